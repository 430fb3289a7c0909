import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Slider } from '../../platform/slider';
import { palette } from '../../ui/colors';
import { interFont } from '../../ui/fontFamilies';

const MIN_HOURS = 1;
const MAX_HOURS = 72;

/**
 * Whole hours from 1 to 72, with the hours shown while dragged. Hours from the profile
 * outside that range put the thumb at the nearest end and stay as they are until moved.
 */
export function ReminderSlider({
  hours,
  label,
  onChange,
}: {
  hours: number;
  /** The accessible name: the sentence shown above the slider. */
  label: string;
  onChange: (hours: number) => void;
}) {
  const { colors } = useTheme();
  const [isDragging, setDragging] = useState(false);
  const position = Math.min(Math.max(hours, MIN_HOURS), MAX_HOURS);
  return (
    <View>
      <Slider
        minimumValue={MIN_HOURS}
        maximumValue={MAX_HOURS}
        step={1}
        value={position}
        onValueChange={onChange}
        onSlidingStart={() => setDragging(true)}
        onSlidingComplete={() => setDragging(false)}
        minimumTrackTintColor={colors.primary}
        thumbTintColor={colors.primary}
        accessibilityLabel={label}
        // The web slider leaves its value to the caller; a screen reader needs it.
        aria-valuemin={MIN_HOURS}
        aria-valuemax={MAX_HOURS}
        aria-valuenow={position}
        style={styles.slider}
      />
      {isDragging && (
        <Text style={[styles.valueLabel, { backgroundColor: colors.primary }]}>
          {`${Math.trunc(hours)}h`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: 40 },
  valueLabel: {
    position: 'absolute',
    top: -24,
    alignSelf: 'center',
    color: palette.white,
    fontFamily: interFont.semiBold,
    paddingHorizontal: 8,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
