import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ConfirmDialog } from './ConfirmDialog';
import { interFont } from './fontFamilies';

function shown(onAnswer: (yes: boolean) => void, yesBold?: boolean) {
  render(
    <PaperProvider>
      <ConfirmDialog
        visible
        onAnswer={onAnswer}
        title="Titlu"
        message="Sigur?"
        noText="Nu"
        yesText="Da"
        yesColor="#C62828"
        yesBold={yesBold}
      />
    </PaperProvider>,
  );
}

describe('ConfirmDialog', () => {
  it.each([
    ['Da', true],
    ['Nu', false],
  ])('answers %s with %s', (button, answer) => {
    const onAnswer = jest.fn();
    shown(onAnswer);
    expect(screen.getByText('Titlu')).toBeTruthy();
    expect(screen.getByText('Sigur?')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(onAnswer.mock.calls).toEqual([[answer]]);
  });

  it.each([false, true])('draws yes in its colour, bold only when asked (%s)', (yesBold) => {
    shown(jest.fn(), yesBold);
    const yes = StyleSheet.flatten(screen.getByText('Da').props.style);
    expect(yes.color).toBe('#C62828');
    expect(yes.fontFamily === interFont.bold).toBe(yesBold);
  });
});
