import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueRow } from './catalogueRows';
import { ServiceCard } from './ServiceCard';

interface Props {
  rows: CatalogueRow[];
  onDelete(serviceId: bigint): void;
}

const keyOf = (row: CatalogueRow) => row.key;

function Gap() {
  return <View style={styles.gap} />;
}

/** The catalogue's cards; only the rows near the visible window are built, and recycled. */
export function ServiceList({ rows, onDelete }: Props) {
  const renderRow = useCallback<ListRenderItem<CatalogueRow>>(
    ({ item }) => <ServiceCard service={item.service} onDelete={onDelete} />,
    [onDelete],
  );
  return (
    <FlashList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  // Room at the bottom keeps the last card clear of the floating add button.
  content: { padding: 16, paddingBottom: 96 },
  gap: { height: 10 },
});
