import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { palette } from '../../ui/colors';
import { interFont } from '../../ui/fontFamilies';
import { messageMeter } from './meter';
import { adminTexts } from './texts';

/** This month's notification messages against the allowance; nothing when there is none. */
export function MessageMeter({ msgUsed, msgLimit }: { msgUsed: number; msgLimit: number }) {
  const meter = messageMeter(msgUsed, msgLimit);
  if (!meter) return null;
  const colour = meter.isNearLimit ? palette.red : palette.blue;
  return (
    <Card mode="elevated" style={styles.card}>
      <Card.Content style={styles.content}>
        <Text style={styles.title}>{adminTexts.messageMeterTitle}</Text>
        <View style={styles.row}>
          <Text>{adminTexts.messageCount(msgUsed, msgLimit)}</Text>
          <Text style={[styles.percent, { color: colour }]}>{`${meter.percent}%`}</Text>
        </View>
        <View style={styles.track}>
          <View
            testID="meter-bar"
            style={[styles.bar, { width: `${meter.fill * 100}%`, backgroundColor: colour }]}
          />
        </View>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  content: { gap: 8 },
  title: { fontFamily: interFont.bold },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  percent: { fontFamily: interFont.semiBold },
  track: {
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.grey300,
    overflow: 'hidden',
  },
  bar: { height: 10, borderRadius: 5 },
});
