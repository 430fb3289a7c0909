import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import {
  HomeConfirmationHost,
  useConfirmation,
  useHomeConfirmation,
  type ConfirmationDialogProps,
} from './confirmation';

/** Every answer given so far, in order; a question still open has none. */
function answersOf(asks: Promise<boolean>[]) {
  const answers: (boolean | 'open')[] = asks.map(() => 'open');
  asks.forEach((ask, index) => void ask.then((yes) => (answers[index] = yes)));
  return async () => {
    await act(async () => {});
    return answers;
  };
}

describe('a confirmation', () => {
  it('yields the answer given, and answers no to a question asked over again', async () => {
    const { result } = renderHook(() => useConfirmation());
    let first!: Promise<boolean>;
    act(() => void (first = result.current.ask()));
    expect(result.current.dialog.visible).toBe(true);

    let second!: Promise<boolean>;
    act(() => void (second = result.current.ask()));
    const answers = answersOf([first, second]);
    expect(await answers()).toEqual([false, 'open']);
    expect(result.current.dialog.visible).toBe(true);

    act(() => result.current.dialog.onAnswer(true));
    expect(await answers()).toEqual([false, true]);
    expect(result.current.dialog.visible).toBe(false);
  });

  it('answers no when its holder unmounts, and at once when asked after that', async () => {
    const { result, unmount } = renderHook(() => useConfirmation());
    let open!: Promise<boolean>;
    act(() => void (open = result.current.ask()));
    const { ask } = result.current;

    unmount();
    expect(await answersOf([open])()).toEqual([false]);
    expect(await answersOf([ask()])()).toEqual([false]);
  });
});

function Question({ visible, onAnswer }: ConfirmationDialogProps) {
  if (!visible) return null;
  return (
    <View>
      <Text>Sigur?</Text>
      <Text onPress={() => onAnswer(true)}>Da</Text>
    </View>
  );
}

describe('a question on the home screen', () => {
  /** A tab that asks, under a home screen that can restart it or go. */
  function renderHome() {
    const asks: Promise<boolean>[] = [];
    function Tab() {
      const confirm = useHomeConfirmation(Question);
      return <Text onPress={() => asks.push(confirm())}>Întreabă</Text>;
    }
    const home = (tabIdentity: number) => (
      <HomeConfirmationHost>
        <Tab key={tabIdentity} />
      </HomeConfirmationHost>
    );
    const { rerender } = render(home(0));
    fireEvent.press(screen.getByText('Întreabă'));
    return {
      asks,
      restart: () => rerender(home(1)),
      leave: () => rerender(<View />),
    };
  }

  it('stays open while the tab that asked starts over, and yields the answer', async () => {
    const { asks, restart } = renderHome();
    restart();
    expect(screen.getByText('Sigur?')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Da'));
    expect(await answersOf(asks)()).toEqual([true]);
    expect(screen.queryByText('Sigur?')).toBeNull();
  });

  it('is answered no when the home screen goes', async () => {
    const { asks, leave } = renderHome();
    leave();
    expect(await answersOf(asks)()).toEqual([false]);
  });
});
