import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

/** Shown instead of a first screen when start-up failed. */
export function StartUpFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      <Text variant="titleMedium" style={styles.message}>
        Aplicația nu a putut porni.
      </Text>
      <Button mode="contained" icon="refresh" onPress={onRetry}>
        Reîncearcă
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 20 },
  message: { textAlign: 'center' },
});
