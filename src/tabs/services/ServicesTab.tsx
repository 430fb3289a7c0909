import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { TabProps } from '../../main/tabProps';

// Until this tab is built: its title bar only.
export function ServicesTab(_props: TabProps) {
  return (
    <View style={styles.screen}>
      <Appbar.Header>
        <Appbar.Content title="Servicii" />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
