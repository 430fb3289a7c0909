import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { palette } from '../../ui/colors';
import type { ConfirmationDialogProps } from '../../lib/confirmation';
import { adminTexts } from './texts';

/** Closing the dialog any other way (beside it, back) answers no. */
export function DeleteAccountDialog({ visible, onAnswer }: ConfirmationDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)}>
        <Dialog.Title>{adminTexts.deleteTitle}</Dialog.Title>
        <Dialog.Content>
          <Text>{adminTexts.deleteQuestion}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>{adminTexts.deleteCancel}</Button>
          {/* The bright red is too faint for small text on the dialog's tinted surface. */}
          <Button textColor={palette.red800} onPress={() => onAnswer(true)}>
            {adminTexts.deleteConfirm}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
