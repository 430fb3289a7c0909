import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { adminColors } from './palette';

/** Takes the exact position; green while a position waits to be saved, busy while locating. */
export function GpsButton({
  isLocating,
  hasPosition,
  onPress,
}: {
  isLocating: boolean;
  hasPosition: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      mode="outlined"
      style={styles.button}
      textColor={hasPosition ? adminColors.green : adminColors.red}
      loading={isLocating}
      disabled={isLocating}
      icon={({ size }) => (
        <MaterialCommunityIcons name="crosshairs-gps" size={size} color={adminColors.red} />
      )}
      onPress={onPress}
    >
      {hasPosition ? 'Locație preluată! (Apasă Salvează)' : 'Salvează Locația Exactă (GPS)'}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderColor: adminColors.red },
});
