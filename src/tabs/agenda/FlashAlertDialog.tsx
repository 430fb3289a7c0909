import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { palette } from '../../ui/colors';
import type { ConfirmationDialogProps } from '../../lib/confirmation';
import { interFont } from '../../ui/fontFamilies';
import { agendaTexts } from './texts';

/** Asks before the free-slot alert spends a credit. Closing it any other way is a no. */
export function FlashAlertDialog({ visible, onAnswer }: ConfirmationDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)}>
        <Dialog.Title>{agendaTexts.alertTitle}</Dialog.Title>
        <Dialog.Content>
          <Text>{agendaTexts.alertQuestion}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>{agendaTexts.alertNo}</Button>
          <Button
            // The bright red is too faint for small text on the dialog's tinted surface.
            textColor={palette.red800}
            labelStyle={styles.send}
            onPress={() => onAnswer(true)}
          >
            {agendaTexts.alertYes}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  send: { fontFamily: interFont.bold },
});
