import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { interFont } from '../../ui/fontFamilies';
import { FormField } from '../../ui/FormField';
import { ReminderSlider } from './ReminderSlider';
import { adminTexts } from './texts';

/** The automatic reminder: its text and how many hours ahead it goes out. */
export function ReminderSettings({
  message,
  hours,
  onMessageChange,
  onHoursChange,
}: {
  message: string;
  hours: number;
  onMessageChange: (text: string) => void;
  onHoursChange: (hours: number) => void;
}) {
  const leadTime = adminTexts.reminderLeadTime(Math.trunc(hours));
  return (
    <View style={styles.column}>
      <Divider style={styles.divider} />
      <Text style={styles.heading}>{adminTexts.remindersHeading}</Text>
      <FormField
        label={adminTexts.reminderMessage}
        lines={3}
        placeholder={adminTexts.reminderPlaceholder}
        value={message}
        onChangeText={onMessageChange}
      />
      <Text>{leadTime}</Text>
      <ReminderSlider hours={hours} label={leadTime} onChange={onHoursChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  divider: { marginVertical: 6 },
  heading: { fontSize: 16, fontFamily: interFont.bold },
});
