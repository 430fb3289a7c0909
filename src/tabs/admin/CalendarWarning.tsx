import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette } from '../../ui/colors';
import { interFont } from '../../ui/fontFamilies';
import { adminTexts } from './texts';

/** Shown while the profile says that no Google Calendar is connected. */
export function CalendarWarning({ onConnect }: { onConnect: () => void }) {
  return (
    <View style={styles.box}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="link-variant-off" size={22} color={palette.orange} />
        <Text style={styles.title}>{adminTexts.calendarNotSynced}</Text>
      </View>
      <Text style={styles.body}>{adminTexts.calendarNeeded}</Text>
      <Button
        mode="contained"
        buttonColor={palette.orange}
        textColor={palette.white}
        onPress={onConnect}
      >
        {adminTexts.connectCalendar}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.orange50,
    borderColor: palette.orange,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 8,
    marginBottom: 20,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: palette.orange, fontFamily: interFont.bold },
  body: { marginBottom: 4 },
});
