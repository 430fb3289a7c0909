import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';

import type { ServiceRecord } from '../../core/api/serviceRecord';
import { palette } from '../../ui/colors';
import { interFont } from '../../ui/fontFamilies';
import { labelLook } from './cardLabel';
import { servicesTexts } from './texts';

interface Props {
  service: ServiceRecord;
  onDelete(serviceId: bigint): void;
}

/** One service of the catalogue: name, unit or duration, price, and its bin button. */
export const ServiceCard = memo(function ServiceCard({ service, onDelete }: Props) {
  const { id, label } = service;
  const look = labelLook(label);
  return (
    <Card mode="elevated" style={styles.card}>
      <View style={styles.row}>
        <View style={styles.details}>
          <Text style={styles.name}>{service.name}</Text>
          <View style={styles.labelLine}>
            <MaterialCommunityIcons name="tag" size={14} color={look.iconColor} />
            <Text style={[styles.label, { color: look.textColor }]}>{label}</Text>
          </View>
        </View>
        <Text style={styles.price}>{servicesTexts.price(service.price)}</Text>
        <IconButton
          icon="delete"
          iconColor={palette.red}
          accessibilityLabel={servicesTexts.delete}
          // Without an id there is nothing the backend could delete.
          onPress={id === undefined ? undefined : () => onDelete(id)}
        />
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 8 },
  details: { flex: 1, gap: 4 },
  name: { fontFamily: interFont.bold, fontSize: 16 },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontFamily: interFont.medium, fontSize: 14 },
  price: { fontFamily: interFont.bold, fontSize: 18, marginLeft: 8 },
});
