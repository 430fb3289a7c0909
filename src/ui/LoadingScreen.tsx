import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { kitTexts } from './texts';

/** What a tab shows, alone, while its first load runs: a busy indicator in its centre. */
export function LoadingScreen() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" accessibilityLabel={kitTexts.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
