import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Tooltip } from 'react-native-paper';

import { debugLog } from '../platform/debugLog';
import { useSafeAreaInsets } from '../platform/safeArea';
import type { PushMessaging, WebViewController } from '../platform/types';
import { clientPortalUrl, marketplaceStartUrl } from './marketplaceUrls';
import { palette } from '../ui/colors';
import { useLifetime } from '../lib/lifetime';
import type { RootScreenProps } from '../lib/routes';
import { useDependencies } from '../lib/dependencies';
import { mainTexts } from './texts';

/** The public marketplace website, for clients, inside the app. */
export function ClientWebView({ navigation }: RootScreenProps<'Marketplace'>) {
  const { webOrigin, platform, isDevelopment } = useDependencies();
  const insets = useSafeAreaInsets();
  const screen = useLifetime();
  const [startUrl, setStartUrl] = useState<string | null>(null);
  const [controller, setController] = useState<WebViewController | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    const initWebView = async () => {
      try {
        await platform.web.clearCookies();
      } catch (error) {
        // Showing the site with an earlier visitor's cookies is worse than not showing it.
        debugLog('Web view cookies could not be cleared', error);
        return;
      }
      try {
        await platform.permissions.requestLocationAndNotifications();
      } catch (error) {
        // The answers are not used; the site works without them.
        debugLog('Permission request failed', error);
      }
      const token = await deviceTokenOrNull(platform.push);
      if (screen.isOpen()) setStartUrl(marketplaceStartUrl(webOrigin, token));
    };
    initWebView();
  }, [platform, webOrigin, screen]);

  // The view hands over its controller once created; on unmount it is null.
  const controllerRef = useCallback(
    (created: WebViewController | null) => {
      if (screen.isOpen()) setController(created);
    },
    [screen],
  );
  const onPageFinished = useCallback(() => {
    if (screen.isOpen()) setIsLoading(false);
  }, [screen]);
  const openExternally = useCallback(
    (url: string) => {
      platform.links
        .open(url)
        .catch((error: unknown) => debugLog('A link of the marketplace did not open', error));
    },
    [platform],
  );

  const openPortal = () => {
    if (controller) controller.loadUrl(clientPortalUrl(webOrigin, Date.now()));
  };

  const WebView = platform.web.View;
  return (
    <View style={styles.screen}>
      <Appbar.Header>
        {/* Not Appbar.BackAction: its arrow bypasses the app's icon settings and shows on the
            web as an image without a name. */}
        <Appbar.Action
          icon="arrow-left"
          isLeading
          accessibilityLabel={mainTexts.back}
          onPress={() => navigation.goBack()}
        />
        <Appbar.Content title={mainTexts.marketplaceTitle} />
        <PortalShortcut onPress={openPortal} />
      </Appbar.Header>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {startUrl !== null && (
          <WebView
            initialUrl={startUrl}
            onPageFinished={onPageFinished}
            geolocationOrigin={webOrigin}
            onExternalLink={openExternally}
            debuggingEnabled={isDevelopment}
            controllerRef={controllerRef}
          />
        )}
        {(isLoading || !controller) && (
          <View style={styles.busy} pointerEvents="none">
            <ActivityIndicator size="large" />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The title bar's shortcut to the client's appointments. Kept in a component of its own:
 * the title bar hands its own colour (none, in Material 3) to a Tooltip among its
 * children, and the Tooltip passes it on to the icon, which would then turn grey.
 */
function PortalShortcut({ onPress }: { onPress: () => void }) {
  return (
    <Tooltip title={mainTexts.clientPortal}>
      <Appbar.Action
        icon="history"
        color={palette.blue}
        accessibilityLabel={mainTexts.clientPortal}
        onPress={onPress}
      />
    </Tooltip>
  );
}

/** Any failure on the way to the token counts as having none. */
async function deviceTokenOrNull(push: PushMessaging): Promise<string | null> {
  try {
    return await push.getToken();
  } catch {
    return null;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
