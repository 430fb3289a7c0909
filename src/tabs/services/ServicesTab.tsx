import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, FAB, Text } from 'react-native-paper';

import type { TabProps } from '../../lib/tabProps';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { TabScreen } from '../../ui/TabScreen';
import { AddServiceDialog } from './AddServiceDialog';
import { ServiceList } from './ServiceList';
import { useCatalogue } from './useCatalogue';
import { servicesTexts } from './texts';

/** The catalogue of bookable services: the list of cards, deleting one, adding one. */
export function ServicesTab({ userId, onReload }: TabProps) {
  const catalogue = useCatalogue(userId, onReload);
  // A new opening mounts a new dialog, with fresh fields.
  const [dialog, setDialog] = useState({ opening: 0, visible: false });
  const showAddDialog = useCallback(
    () => setDialog(({ opening }) => ({ opening: opening + 1, visible: true })),
    [],
  );
  const closeAddDialog = useCallback(
    () => setDialog(({ opening }) => ({ opening, visible: false })),
    [],
  );

  if (catalogue.isLoading) {
    return <LoadingScreen />;
  }
  return (
    <TabScreen
      title={servicesTexts.title}
      actions={
        <Appbar.Action icon="plus" accessibilityLabel={servicesTexts.add} onPress={showAddDialog} />
      }
    >
      {catalogue.rows.length === 0 ? (
        <View style={styles.centred}>
          <Text>{servicesTexts.empty}</Text>
        </View>
      ) : (
        <ServiceList rows={catalogue.rows} onDelete={catalogue.remove} />
      )}
      <FAB
        icon="plus"
        accessibilityLabel={servicesTexts.add}
        style={styles.fab}
        onPress={showAddDialog}
      />
      {dialog.opening > 0 && (
        <AddServiceDialog
          key={dialog.opening}
          visible={dialog.visible}
          onClose={closeAddDialog}
          onAdd={catalogue.add}
        />
      )}
    </TabScreen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Paper's Material 3 button has corners of 16: half its size of 56 makes it round.
  fab: { position: 'absolute', right: 16, bottom: 16, borderRadius: 28 },
});
