import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { textualForm } from '../../core/json';
import { palette } from '../../ui/colors';
import { interFont } from '../../ui/fontFamilies';
import { adminTexts } from './texts';

/** The rating as the shortest decimal that reads back as the same real: 4.5, 0.0, 4.666666666666667. */
export function RatingCard({
  averageRating,
  reviewCount,
}: {
  averageRating: number;
  reviewCount: number;
}) {
  return (
    <Card mode="elevated" style={styles.card}>
      <Card.Content style={styles.content}>
        <MaterialCommunityIcons name="star" size={40} color={palette.amber} />
        <View>
          <Text style={styles.rating}>{adminTexts.rating(textualForm(averageRating))}</Text>
          <Text style={styles.count}>{adminTexts.reviewCount(reviewCount)}</Text>
        </View>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  rating: { fontSize: 22, fontFamily: interFont.bold },
  count: { color: palette.grey600 },
});
