import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette } from '../../ui/colors';
import { adminTexts } from './texts';

/** Save, log out, and, well apart from them, the account deletion; then the app's version. */
export function AccountFooter({
  versionText,
  onSave,
  onLogout,
  onDeleteAccount,
}: {
  versionText: string;
  onSave: () => void;
  onLogout: () => void;
  onDeleteAccount: () => void;
}) {
  return (
    <View style={styles.column}>
      <Button mode="contained" onPress={onSave}>
        {adminTexts.save}
      </Button>
      <Button
        mode="outlined"
        icon="logout"
        textColor={palette.grey800}
        style={{ borderColor: palette.grey800 }}
        onPress={onLogout}
      >
        {adminTexts.logout}
      </Button>
      <View style={styles.wideGap} />
      <Button
        mode="outlined"
        icon="delete-forever"
        textColor={palette.red}
        style={{ borderColor: palette.red }}
        onPress={onDeleteAccount}
      >
        {adminTexts.deleteAccount}
      </Button>
      <Text style={styles.version}>{adminTexts.versionLine(versionText)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10, marginTop: 10 },
  // With the column's gaps on both sides: 50 between the buttons.
  wideGap: { height: 30 },
  version: { textAlign: 'center', fontSize: 12, color: palette.grey },
});
