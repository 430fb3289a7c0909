import { useState } from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useDialogClearance } from '../ui/dialogSpace';
import { FormField } from '../ui/FormField';
import { authTexts } from './texts';

interface Props {
  visible: boolean;
  onDismiss(): void;
  onSubmit(email: string, key: string): void;
}

/** The hidden developer login: an e-mail to act as and the backend's master key. */
export function DevLoginDialog({ visible, onDismiss, onSubmit }: Props) {
  const [email, setEmail] = useState('');
  const [key, setKey] = useState('');
  const clearance = useDialogClearance();

  // Every way of closing empties the fields, so each opening starts blank.
  const clearFields = () => {
    setEmail('');
    setKey('');
  };
  const dismiss = () => {
    clearFields();
    onDismiss();
  };
  const submit = () => {
    clearFields();
    onSubmit(email, key);
  };

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={dismiss} style={clearance}>
        <Dialog.Title>{authTexts.devLoginTitle}</Dialog.Title>
        <Dialog.Content>
          <FormField
            mode="outlined"
            label={authTexts.targetEmail}
            value={email}
            onChangeText={setEmail}
            // Android would capitalise "demo@…", and the backend compares e-mails exactly.
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <FormField
            mode="outlined"
            label={authTexts.masterKey}
            value={key}
            onChangeText={setKey}
            secureTextEntry
            // A key is typed as it is: no suggestions, corrections or autofill, and nothing
            // about it is remembered by the keyboard or an autofill service.
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="off"
            importantForAutofill="no"
            spellCheck={false}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={submit}>
            {authTexts.enter}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
