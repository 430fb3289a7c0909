import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { palette } from '../../ui/colors';
import type { ConfirmationDialogProps } from '../../lib/confirmation';

/** Closing the dialog any other way (beside it, back) answers no. */
export function DeleteAccountDialog({ visible, onAnswer }: ConfirmationDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)}>
        <Dialog.Title>Ștergere Cont Definitivă</Dialog.Title>
        <Dialog.Content>
          <Text>Ești sigur? Această acțiune nu poate fi anulată!</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>Anulează</Button>
          {/* The bright red is too faint for small text on the dialog's tinted surface. */}
          <Button textColor={palette.red800} onPress={() => onAnswer(true)}>
            ȘTERGE
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
