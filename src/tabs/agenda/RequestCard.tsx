import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import type { AppointmentAction } from '../../core/api/agenda';
import { palette } from '../../ui/colors';
import { interFont } from '../../ui/fontFamilies';
import { requestBackground } from './cardRules';
import type { PendingRequest } from '../../core/api/dashboard';
import { sameProps } from './sameProps';
import { agendaTexts } from './texts';

interface Props {
  request: PendingRequest;
  onAction(apptId: bigint, action: AppointmentAction): void;
  onToggleBlacklist(phone: string): void;
}

const DECISIONS = [
  { action: 'approve', icon: 'check-circle', color: palette.green, label: agendaTexts.approve },
  { action: 'reject', icon: 'close-circle', color: palette.red, label: agendaTexts.reject },
] as const;

/** A new booking request: who asks, for what, and the buttons that decide it. */
export const RequestCard = memo(function RequestCard({
  request,
  onAction,
  onToggleBlacklist,
}: Props) {
  const { id, clientName, clientPhone, isBlacklisted, warningMessage } = request;
  // A request without an integer id keeps its buttons, but they have nothing to send.
  const decide = (action: AppointmentAction) => {
    if (id !== undefined) onAction(id, action);
  };
  return (
    <View style={[styles.card, { backgroundColor: requestBackground(request) }]}>
      <View style={styles.header}>
        <View style={styles.client}>
          <Text style={styles.name}>{clientName}</Text>
          {clientPhone !== '' && (
            <View style={styles.phoneLine}>
              <Icon source="phone" size={14} color={palette.grey600} />
              <Text style={styles.phone}>{clientPhone}</Text>
            </View>
          )}
        </View>
        {clientPhone !== '' && (
          <IconButton
            icon={isBlacklisted ? 'check-circle' : 'cancel'}
            iconColor={isBlacklisted ? palette.green : palette.red}
            accessibilityLabel={isBlacklisted ? agendaTexts.unblock : agendaTexts.block}
            onPress={() => onToggleBlacklist(clientPhone)}
          />
        )}
      </View>
      {warningMessage !== '' && (
        <View
          style={[styles.strip, { backgroundColor: isBlacklisted ? palette.red : palette.yellow }]}
        >
          <Text style={[styles.warning, { color: isBlacklisted ? palette.white : palette.black }]}>
            {warningMessage}
          </Text>
        </View>
      )}
      <Text style={styles.services}>{request.serviceNames}</Text>
      <View style={styles.decisions}>
        {DECISIONS.map(({ action, icon, color, label }) => (
          <IconButton
            key={action}
            icon={icon}
            iconColor={color}
            size={40}
            accessibilityLabel={label}
            onPress={() => decide(action)}
          />
        ))}
      </View>
    </View>
  );
}, sameProps);

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, borderRadius: 12, paddingTop: 8, elevation: 2 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  client: { flex: 1 },
  name: { fontSize: 16, fontFamily: interFont.bold },
  phoneLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  phone: { color: palette.blueGrey600, fontFamily: interFont.bold },
  strip: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 6 },
  warning: { fontFamily: interFont.bold },
  services: { marginTop: 8, paddingHorizontal: 16, textAlign: 'left' },
  decisions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
