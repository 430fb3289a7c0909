import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '../../ui/colors';
import { adminTexts } from './texts';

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
      textColor={hasPosition ? palette.green : palette.red}
      loading={isLocating}
      icon={({ size }) => (
        <MaterialCommunityIcons name="crosshairs-gps" size={size} color={palette.red} />
      )}
      // Not `disabled`: Paper greys a disabled button's label whatever its colour. Without a
      // press handler the button takes no press, and is still announced as disabled.
      onPress={isLocating ? undefined : onPress}
    >
      {hasPosition ? adminTexts.locationTaken : adminTexts.takeLocation}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderColor: palette.red },
});
