import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette } from '../ui/colors';
import type { RootScreenProps } from '../lib/routes';
import { welcomeTitleFont } from '../ui/fontFamilies';
import { DevLoginDialog } from './DevLoginDialog';
import { useSignIn } from './useSignIn';
import { authTexts } from './texts';

// The standard four-colour Google "G", carried in the app (scripts/drawGoogleLogo.ts draws
// it): the screen then asks nothing of a third party.
const googleLogo: ImageSourcePropType = require('../../assets/images/google-g.png');

const NEAR_BLACK = 'rgba(0, 0, 0, 0.87)';
const LOGO_SIZE = 24;
const BUTTON_HEIGHT = 60;
const BORDER_WIDTH = 1;
// Paper's full rounding of a Material 3 button.
const BUTTON_RADIUS = 20;

export function WelcomeScreen({ navigation }: RootScreenProps<'Welcome'>) {
  const { handleGoogleSignIn, performDevLogin } = useSignIn((userId) =>
    navigation.reset({
      index: 0,
      routes: [{ name: 'Home', params: { userId: String(userId) } }],
    }),
  );

  const [devLoginVisible, setDevLoginVisible] = useState(false);
  const showDevLogin = () => setDevLoginVisible(true);
  const closeDevLogin = () => setDevLoginVisible(false);
  const submitDevLogin = (email: string, key: string) => {
    closeDevLogin();
    void performDevLogin(email, key);
  };

  return (
    <View style={styles.screen}>
      <Pressable
        onLongPress={showDevLogin}
        accessibilityRole="button"
        accessibilityLabel={authTexts.calendarMark}
      >
        <MaterialIcons name="calendar-month" size={100} color={palette.blue} />
      </Pressable>
      <View style={styles.gap30} />
      {/* The family is Poppins' 700 face itself: adding a bold weight would make Android embolden it again. */}
      <Text style={styles.title}>{authTexts.appName}</Text>
      <View style={styles.gap60} />
      {/* Paper's elevated mode has its own shadow levels; the raised frame gives elevation 2. */}
      <View style={[styles.fullWidth, styles.raised]} testID="client-button">
        <Button
          mode="contained"
          icon="magnify"
          buttonColor={palette.orange}
          textColor={palette.white}
          contentStyle={styles.buttonContent}
          onPress={() => navigation.navigate('Marketplace')}
        >
          {authTexts.client}
        </Button>
      </View>
      <View style={styles.gap20} />
      <Button
        mode="outlined"
        icon={() => <GoogleLogo />}
        textColor={NEAR_BLACK}
        style={[styles.fullWidth, styles.outlined]}
        contentStyle={styles.outlinedContent}
        onPress={() => void handleGoogleSignIn()}
      >
        {authTexts.googleSignIn}
      </Button>
      <DevLoginDialog
        visible={devLoginVisible}
        onDismiss={closeDevLogin}
        onSubmit={submitDevLogin}
      />
    </View>
  );
}

function GoogleLogo() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <MaterialCommunityIcons
        name="login"
        size={LOGO_SIZE}
        color={NEAR_BLACK}
        testID="google-logo-fallback"
      />
    );
  }
  return (
    <Image
      source={googleLogo}
      style={styles.logo}
      onError={() => setFailed(true)}
      testID="google-logo"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.white,
    padding: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: welcomeTitleFont, fontSize: 32 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap60: { height: 60 },
  fullWidth: { alignSelf: 'stretch' },
  raised: {
    borderRadius: BUTTON_RADIUS,
    backgroundColor: palette.orange,
    elevation: 2,
    // Android draws `elevation`; the browser preview needs the shadow spelt out.
    ...Platform.select({
      web: { boxShadow: '0px 1px 5px rgba(0,0,0,0.2), 0px 2px 2px rgba(0,0,0,0.14)' },
    }),
  },
  buttonContent: { height: BUTTON_HEIGHT },
  outlined: { borderColor: palette.grey, borderWidth: BORDER_WIDTH },
  // The border lies outside the content: together they make the button's height.
  outlinedContent: { height: BUTTON_HEIGHT - 2 * BORDER_WIDTH },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
