import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { mainTexts } from './texts';

/**
 * Shown instead of a first screen when start-up failed: with a retry, or, for a build
 * that cannot work at all, with the reason for whoever made it.
 */
export function StartUpFailure({ onRetry, detail }: { onRetry?: () => void; detail?: string }) {
  return (
    <View style={styles.screen}>
      <Text variant="titleMedium" style={styles.centred}>
        {mainTexts.startUpFailed}
      </Text>
      {detail !== undefined && <Text style={styles.centred}>{detail}</Text>}
      {onRetry && (
        <Button mode="contained" icon="refresh" onPress={onRetry}>
          {mainTexts.retry}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 20 },
  centred: { textAlign: 'center' },
});
