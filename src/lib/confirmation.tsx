import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { useLifetime } from './lifetime';

/** What a confirmation dialog is given: whether it shows, and where its answer goes. */
export interface ConfirmationDialogProps {
  visible: boolean;
  onAnswer(yes: boolean): void;
}

export interface Confirmation {
  /** Opens the question and yields its answer. Asking again answers the earlier question no. */
  ask(): Promise<boolean>;
  /** For the dialog that puts the question. */
  dialog: ConfirmationDialogProps;
}

/**
 * A question that an operation waits on. It ends when the provider answers it, and with a
 * no once it can no longer be answered: when it is asked again, or when the component
 * that holds it unmounts (or has unmounted before it is asked). So no operation waits for
 * ever on a dialog that has gone. The home screen's host is built on it; a screen asks
 * through `useHomeConfirmation`.
 */
export function useConfirmation(): Confirmation {
  const [visible, setVisible] = useState(false);
  const pending = useRef<((yes: boolean) => void) | null>(null);
  const holder = useLifetime();

  const settle = useCallback((yes: boolean) => {
    const resolve = pending.current;
    pending.current = null;
    resolve?.(yes);
  }, []);
  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        settle(false);
        // Asked after a wait that outlasted the holder: nobody is left to answer.
        if (!holder.isOpen()) return resolve(false);
        pending.current = resolve;
        setVisible(true);
      }),
    [settle, holder],
  );
  const onAnswer = useCallback(
    (yes: boolean) => {
      setVisible(false);
      settle(yes);
    },
    [settle],
  );
  useEffect(() => () => settle(false), [settle]);

  return useMemo(() => ({ ask, dialog: { visible, onAnswer } }), [ask, visible, onAnswer]);
}

type AskWith = (dialog: ComponentType<ConfirmationDialogProps>) => Promise<boolean>;

const HomeConfirmationContext = createContext<AskWith | null>(null);

/**
 * Set by the home screen around its tabs: it shows the questions that a tab puts through
 * `useHomeConfirmation`, so that they stay open while the tab starts over underneath, and
 * answers no to one still open when the home screen goes.
 */
export function HomeConfirmationHost({ children }: { children: ReactNode }) {
  const { ask, dialog } = useConfirmation();
  const [Dialog, setDialog] = useState<ComponentType<ConfirmationDialogProps> | null>(null);
  const askWith = useCallback<AskWith>(
    (shown) => {
      // A function given to a state setter would be called as an update: wrap it.
      setDialog(() => shown);
      return ask();
    },
    [ask],
  );
  return (
    <HomeConfirmationContext.Provider value={askWith}>
      {children}
      {/* Kept after the answer with visible false, so that the dialog can animate out. */}
      {Dialog && <Dialog {...dialog} />}
    </HomeConfirmationContext.Provider>
  );
}

/**
 * A question that belongs to the home screen rather than to the tab that asks it: the
 * returned function shows `dialog` on the home screen and yields its answer.
 */
export function useHomeConfirmation(
  dialog: ComponentType<ConfirmationDialogProps>,
): () => Promise<boolean> {
  const askWith = useContext(HomeConfirmationContext);
  if (!askWith) throw new Error('useHomeConfirmation outside the home screen');
  return useCallback(() => askWith(dialog), [askWith, dialog]);
}
