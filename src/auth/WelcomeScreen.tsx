import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useNotices } from '../ui/notices';
import type { RootScreenProps } from '../ui/routes';
import { useServices } from '../ui/services';
import { welcomeTitleFont } from '../ui/theme';
import { DevLoginDialog } from './DevLoginDialog';
import { _handleGoogleSignIn, _performDevLogin, type SignInContext } from './signIn';

// Wikimedia's PNG rendering of the standard Google "G" SVG: React Native's Image
// shows PNG on Android and in the browser, SVG on neither. 120 px is one of the
// host's standard thumbnail widths and stays sharp at 24 units on dense screens.
export const GOOGLE_LOGO_URL =
  'https://upload.wikimedia.org/wikipedia/commons/thumb/c/c1/Google_%22G%22_logo.svg/120px-Google_%22G%22_logo.svg.png';

const BLUE = '#2196F3';
const ORANGE = '#FF9800';
const WHITE = '#FFFFFF';
const BORDER_GREY = '#9E9E9E';
const NEAR_BLACK = 'rgba(0, 0, 0, 0.87)';
const LOGO_SIZE = 24;

export function WelcomeScreen({ navigation }: RootScreenProps<'Welcome'>) {
  const services = useServices();
  const notices = useNotices();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ctx = useMemo<SignInContext>(
    () => ({
      services,
      isMounted: () => mounted.current,
      notify: notices.show,
      openHome: (userId) =>
        navigation.reset({
          index: 0,
          routes: [{ name: 'Home', params: { userId: String(userId) } }],
        }),
    }),
    [services, notices, navigation],
  );

  const [devLoginVisible, setDevLoginVisible] = useState(false);
  const _showDevLogin = () => setDevLoginVisible(true);
  const closeDevLogin = () => setDevLoginVisible(false);
  const submitDevLogin = (email: string, key: string) => {
    closeDevLogin();
    void _performDevLogin(ctx, email, key);
  };

  return (
    <View style={styles.screen}>
      <Pressable onLongPress={_showDevLogin} accessibilityLabel="Calendar">
        <MaterialIcons name="calendar-month" size={100} color={BLUE} />
      </Pressable>
      <View style={styles.gap30} />
      {/* The family is Poppins' 700 face itself: adding a bold weight would make Android embolden it again. */}
      <Text style={styles.title}>Tarvelo</Text>
      <View style={styles.gap60} />
      <Button
        mode="elevated"
        icon="magnify"
        buttonColor={ORANGE}
        textColor={WHITE}
        style={styles.fullWidth}
        contentStyle={styles.buttonContent}
        onPress={() => navigation.navigate('Marketplace')}
      >
        Sunt CLIENT
      </Button>
      <View style={styles.gap20} />
      <Button
        mode="outlined"
        icon={() => <GoogleLogo />}
        textColor={NEAR_BLACK}
        style={[styles.fullWidth, styles.outlined]}
        contentStyle={styles.buttonContent}
        onPress={() => void _handleGoogleSignIn(ctx)}
      >
        Intră cu GOOGLE (Furnizor)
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
      source={{ uri: GOOGLE_LOGO_URL }}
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
    backgroundColor: WHITE,
    padding: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: welcomeTitleFont, fontSize: 32 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap60: { height: 60 },
  fullWidth: { alignSelf: 'stretch' },
  buttonContent: { height: 60 },
  outlined: { borderColor: BORDER_GREY, borderWidth: 1 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
