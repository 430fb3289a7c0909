import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import type { AppointmentAction } from '../../core/api/agenda';
import { palette } from '../../ui/colors';
import { interFont } from '../../ui/fontFamilies';
import {
  addressLine,
  appointmentButton,
  noticeButton,
  type AppointmentButton,
  type NoticeType,
} from './cardRules';
import type { CalendarEvent } from '../../core/api/dashboard';
import { formatTime } from './formatTime';
import { mapSearchLink, telephoneLink } from './links';
import { sameProps } from './sameProps';
import { StatusBadge } from './StatusBadge';
import { agendaTexts } from './texts';

interface Props {
  event: CalendarEvent;
  category: string;
  onAction(apptId: bigint, action: AppointmentAction): void;
  onNotify(apptId: bigint, type: NoticeType): void;
  onLaunch(url: string): void;
}

const APPOINTMENT_BUTTONS: Record<
  AppointmentButton,
  { icon: string; color: string; label: string; action: AppointmentAction }
> = {
  // Taking an emergency over is an approval.
  takeOver: { icon: 'flash', color: palette.red, label: agendaTexts.takeOver, action: 'approve' },
  resolve: {
    icon: 'check-circle',
    color: palette.green,
    label: agendaTexts.resolve,
    action: 'complete',
  },
};

const NOTICE_BUTTONS: Record<NoticeType, { icon: string; color: string; label: string }> = {
  on_way: { icon: 'car', color: palette.blue600, label: agendaTexts.onWay },
  ready_pickup: { icon: 'paw', color: palette.green, label: agendaTexts.readyPickup },
};

/** An appointment, an emergency or an entry of the connected calendar, with what can be done. */
export const CalendarCard = memo(function CalendarCard({
  event,
  category,
  onAction,
  onNotify,
  onLaunch,
}: Props) {
  const { isUrgent, dbId, location, clientPhone } = event;
  const accent = isUrgent ? palette.red : palette.blue600;
  const address = addressLine(event);
  const button = appointmentButton(event);
  const notice = noticeButton(event, category);
  return (
    <View style={[styles.card, isUrgent ? styles.urgent : styles.ordinary]}>
      <View style={styles.firstLine}>
        <Text style={[styles.time, { color: accent }]}>{formatTime(event.startTime)}</Text>
        {isUrgent && <Icon source="alert" size={20} color={palette.red} />}
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {event.summary ?? agendaTexts.eventWithoutTitle}
        </Text>
      </View>
      {address !== null && (
        <View style={styles.addressLine}>
          <Icon source="home" size={14} color={palette.grey600} />
          <Text style={styles.address}>{address}</Text>
        </View>
      )}
      {dbId !== undefined && button !== null && (
        <Button
          mode="contained"
          icon={APPOINTMENT_BUTTONS[button].icon}
          buttonColor={APPOINTMENT_BUTTONS[button].color}
          textColor={palette.white}
          style={styles.wide}
          onPress={() => onAction(dbId, APPOINTMENT_BUTTONS[button].action)}
        >
          {APPOINTMENT_BUTTONS[button].label}
        </Button>
      )}
      {dbId !== undefined && notice !== null && (
        <Button
          mode="outlined"
          icon={NOTICE_BUTTONS[notice].icon}
          textColor={NOTICE_BUTTONS[notice].color}
          style={[styles.wide, styles.notice]}
          onPress={() => onNotify(dbId, notice)}
        >
          {NOTICE_BUTTONS[notice].label}
        </Button>
      )}
      <View style={styles.bottomRow}>
        <View style={styles.links}>
          {location !== '' && (
            <Button
              mode="outlined"
              compact
              icon="directions"
              textColor={accent}
              style={{ borderColor: isUrgent ? palette.red200 : palette.blue200 }}
              onPress={() => onLaunch(mapSearchLink(location))}
            >
              {agendaTexts.navigate}
            </Button>
          )}
          {clientPhone !== '' && (
            <Button
              mode="outlined"
              compact
              icon="phone"
              textColor={palette.grey900}
              style={{ borderColor: palette.grey400 }}
              onPress={() => onLaunch(telephoneLink(clientPhone))}
            >
              {agendaTexts.call}
            </Button>
          )}
        </View>
        <StatusBadge status={event.status} />
      </View>
    </View>
  );
}, sameProps);

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, borderRadius: 12, padding: 12, gap: 8 },
  ordinary: { backgroundColor: palette.white, elevation: 1, shadowOpacity: 0.08, shadowRadius: 2 },
  urgent: {
    backgroundColor: palette.red50,
    borderColor: palette.red,
    borderWidth: 2,
    elevation: 6,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: { fontSize: 20, fontFamily: interFont.bold },
  title: { flex: 1, fontSize: 16, fontFamily: interFont.bold },
  addressLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { flex: 1, fontFamily: interFont.bold },
  wide: { alignSelf: 'stretch', borderRadius: 8 },
  notice: { marginTop: 4 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  links: { flexDirection: 'row', gap: 8 },
});
