import { useCallback, useState } from 'react';

type Answer = (yes: boolean) => void;

/** A dialog that an operation can wait on: `confirm` opens it and yields the answer. */
export function useConfirmation() {
  const [answerWith, setAnswerWith] = useState<Answer | null>(null);

  const confirm = useCallback(
    () =>
      new Promise<boolean>((resolve) =>
        setAnswerWith((earlier: Answer | null) => {
          earlier?.(false);
          return resolve;
        }),
      ),
    [],
  );
  const answer = useCallback(
    (yes: boolean) => {
      answerWith?.(yes);
      setAnswerWith(null);
    },
    [answerWith],
  );
  return { confirm, isOpen: answerWith !== null, answer };
}
