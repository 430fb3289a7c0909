import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, PaperProvider } from 'react-native-paper';

import { debugLog } from '../platform/debugLog';
import { useFonts } from '../platform/fonts';
import { KeyboardProvider } from '../platform/keyboard';
import { initialWindowMetrics, SafeAreaProvider } from '../platform/safeArea';
import { StatusBar } from '../platform/statusBar';
import { NoticeProvider } from '../ui/notices';
import { paperSettings } from '../ui/paperSettings';
import { DependenciesProvider, type AppDependencies } from '../lib/dependencies';
import { useLifetime } from '../lib/lifetime';
import { StartUpFailure } from './StartUpFailure';
import { createStartUp, type StartScreen } from './startUp';
import { TarveloApp } from './TarveloApp';
import { appFonts } from '../ui/appFonts';
import { theme } from '../ui/theme';

type StartUpState =
  { phase: 'starting' } | { phase: 'failed' } | { phase: 'ready'; startScreen: StartScreen };

/** The registered root: theme, bundled fonts and services around start-up and then the app. */
export function AppRoot({ dependencies }: { dependencies: AppDependencies }) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const [startUp] = useState(() => createStartUp(dependencies));
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<StartUpState>({ phase: 'starting' });
  const root = useLifetime();
  const retry = () => {
    setState({ phase: 'starting' });
    setAttempt((n) => n + 1);
  };

  useEffect(() => {
    startUp().then(
      (startScreen) => {
        if (root.isOpen()) setState({ phase: 'ready', startScreen });
      },
      (error: unknown) => {
        debugLog('Start-up failed', error);
        if (root.isOpen()) setState({ phase: 'failed' });
      },
    );
  }, [startUp, attempt, root]);

  // Without its fonts the app still works, in the system font.
  const fontsSettled = fontsLoaded || fontError !== null;
  return (
    <KeyboardProvider>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <DependenciesProvider value={dependencies}>
            <NoticeProvider>
              <StatusBar style="dark" />
              <View style={styles.window}>
                {!fontsSettled || state.phase === 'starting' ? (
                  <View style={styles.centred}>
                    <ActivityIndicator size="large" />
                  </View>
                ) : state.phase === 'failed' ? (
                  <StartUpFailure onRetry={retry} />
                ) : (
                  <TarveloApp startScreen={state.startScreen} />
                )}
              </View>
            </NoticeProvider>
          </DependenciesProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </KeyboardProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: theme.colors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
