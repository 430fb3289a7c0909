import CookieManager from '@react-native-cookies/cookies';
import { useCallback, useState } from 'react';
import { WebView } from 'react-native-webview';

import { usePageSource } from './pageSource';
import type { EmbeddedWeb, EmbeddedWebViewProps } from './types';
import { originOf } from './webOrigin';

// Followed in this view whatever the scheme: the library would otherwise hand any
// non-http(s) address a page navigates to straight to another application.
const EVERY_ADDRESS = ['*'];

/**
 * react-native-webview grants every geolocation prompt once the app holds the location
 * permission, whatever the asking origin. Geolocation is therefore switched on only while
 * the page in the view belongs to an origin that `allowGeolocation` accepts: it is switched
 * on when such a page starts loading, and off as soon as a top-level navigation or a
 * `loadUrl` heads for any other origin. Cross-origin frames inside an accepted page are
 * held back by the browser engine's own permissions policy (geolocation defaults to 'self').
 */
function EmbeddedWebView({
  initialUrl,
  onPageFinished,
  allowGeolocation,
  debuggingEnabled,
  controllerRef,
}: EmbeddedWebViewProps) {
  const [pageOrigin, setPageOrigin] = useState(() => originOf(initialUrl));

  const leaveFor = useCallback(
    (url: string) => {
      const origin = originOf(url);
      if (origin === null || !allowGeolocation(origin)) setPageOrigin(null);
    },
    [allowGeolocation],
  );

  const { source, load: openHere } = usePageSource(initialUrl, controllerRef, leaveFor);
  const geolocationEnabled = pageOrigin !== null && allowGeolocation(pageOrigin);

  return (
    <WebView
      key={source.generation}
      source={{ uri: source.url }}
      originWhitelist={EVERY_ADDRESS}
      javaScriptEnabled
      geolocationEnabled={geolocationEnabled}
      webviewDebuggingEnabled={debuggingEnabled}
      // No page reads the device's files (content:// access the library switches off
      // itself), and no https page loads plain-http parts. `onMessage` stays unset: it
      // would give every page, of any origin, a bridge into the app.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // A page's new window (target="_blank", window.open) opens in this view, like any
      // other navigation. Multiple windows stay supported: turned off, Android would let a
      // frame's new window replace the top page without this view being told.
      setSupportMultipleWindows
      onOpenWindow={(event) => openHere(event.nativeEvent.targetUrl)}
      onShouldStartLoadWithRequest={(request) => {
        if (request.isTopFrame) leaveFor(request.url);
        return true;
      }}
      onLoadStart={(event) => setPageOrigin(originOf(event.nativeEvent.url))}
      // Also runs for a page that failed to load, so that one too ends the loading state.
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
    />
  );
}

export const embeddedWeb: EmbeddedWeb = {
  async clearCookies() {
    // Resolves to whether anything was removed; nothing to remove is no failure.
    await CookieManager.clearAll();
  },
  View: EmbeddedWebView,
};
