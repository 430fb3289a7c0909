import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { CatalogueRow } from './serviceRecord';
import { ServiceCard } from './ServiceCard';

interface Props {
  rows: CatalogueRow[];
  onDelete(serviceId: bigint): void;
}

const keyOf = (row: CatalogueRow) => row.key;

/** The catalogue's cards; only the rows near the visible window are drawn. */
export function ServiceList({ rows, onDelete }: Props) {
  const renderRow = useCallback<ListRenderItem<CatalogueRow>>(
    ({ item }) => <ServiceCard record={item.record} onDelete={onDelete} />,
    [onDelete],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  // Room at the bottom keeps the last card clear of the floating add button.
  content: { gap: 10, padding: 16, paddingBottom: 96 },
});
