import CookieManager from '@react-native-cookies/cookies';
import { useCallback, useState } from 'react';
import { WebView } from 'react-native-webview';

import { closedGate, headFor, pageLoaded } from './locationGate';
import { usePageSource } from './pageSource';
import type { EmbeddedWeb, EmbeddedWebViewProps } from './types';

// Followed in this view whatever the scheme: the library would otherwise hand any
// non-http(s) address a page navigates to straight to another application.
const EVERY_ADDRESS = ['*'];

/**
 * The geolocation setting opens only once a page of an origin that `allowGeolocation`
 * accepts has loaded, and closes before any navigation to another origin starts: a link, a
 * redirect or a script's navigation (the library asks `onShouldStartLoadWithRequest` for each,
 * on Android without telling frames apart), an address the app loads, and a committed page
 * that came another way. Frames of other origins inside an accepted page are held back by
 * the browser engine's permissions policy (geolocation defaults to 'self').
 *
 * What remains: the setting reaches the native view one frame after the JavaScript decision,
 * while the navigation itself goes on at once; and history navigations (back, forward, a
 * page's `history.go`) do not pass `onShouldStartLoadWithRequest`, so for them the gate closes
 * only when the page commits. Only an origin check in the library's native prompt handler
 * would close that.
 */
function EmbeddedWebView({
  initialUrl,
  onPageFinished,
  allowGeolocation,
  debuggingEnabled,
  controllerRef,
}: EmbeddedWebViewProps) {
  const [gate, setGate] = useState(() => closedGate(initialUrl));
  const headForUrl = useCallback(
    (url: string) => setGate((current) => headFor(current, url, allowGeolocation)),
    [allowGeolocation],
  );
  const { source, load: openHere, rebuild } = usePageSource(initialUrl, controllerRef, headForUrl);

  return (
    <WebView
      key={source.generation}
      source={{ uri: source.url }}
      originWhitelist={EVERY_ADDRESS}
      javaScriptEnabled
      geolocationEnabled={gate.open}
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
        headForUrl(request.url);
        return true;
      }}
      // On Android this reports a committed page (and each change of its address).
      onLoadStart={(event) => headForUrl(event.nativeEvent.url)}
      // Also runs for a page that failed to load, so that one too ends the loading state.
      onLoadEnd={(event) => {
        const { url } = event.nativeEvent;
        setGate((current) => pageLoaded(current, url, allowGeolocation));
        onPageFinished(url);
      }}
      // A page that fails to load shows the web view's own error page: without this the
      // library lays its English "Error loading page" panel over it until a page loads.
      // HTTP errors get no panel from the library: the server's page is shown.
      onError={(event) => event.preventDefault()}
      // The system ended the renderer (often in the background) and the view is dead: a new
      // view takes its place at the page it showed.
      onRenderProcessGone={(event) => {
        // The native event carries the view's address beside `didCrash`; the library's type
        // leaves it out, and before the first page it is null.
        const shown = (event.nativeEvent as { url?: string | null }).url;
        const url = shown || source.url;
        setGate(closedGate(url));
        rebuild(url);
      }}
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
