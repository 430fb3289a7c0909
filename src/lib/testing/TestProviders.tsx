import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { SafeAreaProvider } from '../../platform/safeArea';
import { NoticeProvider } from '../../ui/notices';
import { paperSettings } from '../../ui/paperSettings';
import { DependenciesProvider, type AppDependencies } from '../dependencies';
import { theme } from '../../ui/theme';

const TEST_INSETS = { top: 24, left: 0, right: 0, bottom: 34 };

const TEST_METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS };

/** For tests: the providers a screen finds around it in the app, with the safe area measured at once. */
export function TestProviders({
  dependencies,
  children,
}: {
  dependencies: AppDependencies;
  children?: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <DependenciesProvider value={dependencies}>
          <NoticeProvider>{children}</NoticeProvider>
        </DependenciesProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
