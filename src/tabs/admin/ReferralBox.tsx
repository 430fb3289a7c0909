import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../ui/colors';
import { interFont } from '../../ui/fontFamilies';
import { adminTexts } from './texts';

/** The provider's referral code, selectable so that it can be copied. */
export function ReferralBox({ code }: { code: string }) {
  return (
    <View style={styles.box}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="gift-outline" size={16} color={palette.grey600} />
        <Text variant="bodySmall">{adminTexts.referralCode}</Text>
      </View>
      <Text selectable style={styles.code}>
        {code}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderColor: palette.grey300,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 6,
    marginBottom: 16,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  code: { fontSize: 22, fontFamily: interFont.extraBold, letterSpacing: 1.5 },
});
