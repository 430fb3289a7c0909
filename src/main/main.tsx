import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { chooseWebOrigin } from '../core/config';
import { AppRoot } from './AppRoot';
import { createDependencies } from './createDependencies';
import { StartUpFailure } from './StartUpFailure';
import { paperSettings } from '../ui/paperSettings';
import { theme } from '../ui/theme';

/**
 * Sets up the dependencies once per process and registers the root at once, which binds the
 * toolkit to the platform; the root then runs start-up and shows the first screen it
 * chooses. On Android the process outlives the activity, so the root may mount again:
 * it gets the same dependencies.
 */
export function main(): void {
  // Metro inlines `process.env.EXPO_PUBLIC_*` only when written out literally like this.
  const webOrigin = chooseWebOrigin(process.env.EXPO_PUBLIC_WEB_ORIGIN, {
    release: Platform.OS === 'android' && !__DEV__,
  });
  if (webOrigin.kind === 'refused') {
    const { reason } = webOrigin;
    registerRootComponent(function BuildRefused() {
      return (
        <PaperProvider theme={theme} settings={paperSettings}>
          <StartUpFailure detail={reason} />
        </PaperProvider>
      );
    });
    return;
  }
  const dependencies = createDependencies(webOrigin.origin);
  registerRootComponent(function Root() {
    return <AppRoot dependencies={dependencies} />;
  });
}
