import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { interFont } from './fontFamilies';

export interface ConfirmDialogProps {
  visible: boolean;
  onAnswer(yes: boolean): void;
  title: string;
  message: string;
  noText: string;
  yesText: string;
  yesColor: string;
  /** The yes button's label in bold. */
  yesBold?: boolean;
}

/** A yes-or-no question. Closing it any other way (beside it, back) answers no. */
export function ConfirmDialog({
  visible,
  onAnswer,
  title,
  message,
  noText,
  yesText,
  yesColor,
  yesBold = false,
}: ConfirmDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>{noText}</Button>
          <Button
            textColor={yesColor}
            labelStyle={yesBold ? styles.bold : undefined}
            onPress={() => onAnswer(true)}
          >
            {yesText}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bold: { fontFamily: interFont.bold },
});
