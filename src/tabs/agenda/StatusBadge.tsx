import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../ui/colors';
import { interFont } from '../../ui/fontFamilies';
import { agendaTexts } from './texts';

export interface BadgeLook {
  label: string;
  background: string;
  color: string;
}

const LIGHT_GREY: Omit<BadgeLook, 'label'> = {
  background: palette.grey300,
  color: palette.grey800,
};
const PALE_GREY: Omit<BadgeLook, 'label'> = {
  background: palette.grey200,
  color: palette.black,
};

// Compared letter for letter: "Confirmed" is not "confirmed".
const KNOWN: ReadonlyMap<string, BadgeLook> = new Map(
  (
    [
      [
        ['confirmed'],
        { label: agendaTexts.confirmed, background: palette.green100, color: palette.green800 },
      ],
      [
        ['pending_client_confirm', 'in_asteptarea_confirmarii'],
        {
          label: agendaTexts.awaitingConfirmation,
          background: palette.orange100,
          color: palette.orange900,
        },
      ],
      [
        ['pending_approval', 'in_asteptare'],
        { label: agendaTexts.newRequest, background: palette.yellow100, color: palette.orange800 },
      ],
      [
        ['urgent'],
        { label: agendaTexts.activeEmergency, background: palette.red, color: palette.white },
      ],
      [['completed'], { label: agendaTexts.completed, ...LIGHT_GREY }],
      [['external'], { label: agendaTexts.external, ...LIGHT_GREY }],
    ] as const
  ).flatMap(([words, look]) => words.map((word) => [word, look] as const)),
);

/** How a status reads on its badge; an unknown word in capitals, no status as UNKNOWN. */
export function badgeLook(status: string | undefined): BadgeLook {
  const word = status ?? 'unknown';
  return KNOWN.get(word) ?? { label: word.toUpperCase(), ...PALE_GREY };
}

/** The rounded label that names a calendar entry's status. */
export function StatusBadge({ status }: { status: string | undefined }) {
  const look = badgeLook(status);
  return (
    <View style={[styles.badge, { backgroundColor: look.background }]}>
      <Text style={[styles.label, { color: look.color }]}>{look.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  label: { fontSize: 11, fontFamily: interFont.bold },
});
