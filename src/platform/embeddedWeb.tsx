import CookieManager from '@react-native-cookies/cookies';
import { useCallback, useState } from 'react';
import { WebView } from 'react-native-webview';

import { gateFor, pageLoaded } from './locationGate';
import { usePageSource } from './pageSource';
import { platformTexts } from './texts';
import type { EmbeddedWeb, EmbeddedWebViewProps } from './types';

// Every address reaches `onShouldStartLoadWithRequest`: the library's own answer for the others
// asks `Linking.canOpenURL`, which Android 11 and later answer false for any scheme the app does
// not declare among its queries, and then drops the link.
const EVERY_ADDRESS = ['*'];

/** Schemes the view shows itself: web pages, and the documents pages make for their frames. */
const SHOWN_SCHEMES = ['http:', 'https:', 'about:', 'data:', 'blob:'];

function showsInView(url: string): boolean {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
  return scheme !== undefined && SHOWN_SCHEMES.includes(scheme);
}

/**
 * Geolocation is open from the moment the view heads for a page of `geolocationOrigin` and
 * closes before it heads anywhere else: a link, a redirect or a script's navigation (the
 * library asks `onShouldStartLoadWithRequest` for each GET of the top page), an address the
 * app loads, and a committed page that came another way (a history step, a POST). Frames of
 * other origins inside a service page are held back by the browser engine's permissions policy
 * (geolocation defaults to 'self').
 *
 * The windows that leaves (the setting reaches the native view one frame after the decision;
 * history steps and POSTs are seen only at commit; a page of another origin stays on screen
 * while a service page it links to loads) are closed by the library's native prompt handler,
 * which the app patches to grant `geolocationOrigin` alone. It reads the origin from
 * `injectedJavaScriptObject`, which the library hands to the native view as its JSON text; a
 * page sees it only as the library's `injectedObjectJson()`, set when the prop changes or with
 * injected scripts or messaging, which the app does not use.
 */
function EmbeddedWebView({
  initialUrl,
  onPageFinished,
  geolocationOrigin,
  onExternalLink,
  debuggingEnabled,
  controllerRef,
}: EmbeddedWebViewProps) {
  const [gate, setGate] = useState(() => gateFor(initialUrl, geolocationOrigin));
  const headFor = useCallback(
    (url: string) => setGate(gateFor(url, geolocationOrigin)),
    [geolocationOrigin],
  );
  const { source, rebuild } = usePageSource(initialUrl, controllerRef, headFor);

  return (
    <WebView
      key={source.generation}
      source={{ uri: source.url }}
      originWhitelist={EVERY_ADDRESS}
      javaScriptEnabled
      geolocationEnabled={gate.open}
      injectedJavaScriptObject={{ geolocationOrigin }}
      webviewDebuggingEnabled={debuggingEnabled}
      // No page reads the device's files (content:// access the library switches off
      // itself), and no https page loads plain-http parts. `onMessage` stays unset: it
      // would give every page, of any origin, a bridge into the app.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // Android's own default; the library's is on.
      thirdPartyCookiesEnabled={false}
      // A page's new window (target="_blank", window.open) loads in this view, as any other
      // navigation. With multiple windows on, the library would make a hidden view for each,
      // never destroyed, whose renderer's end nobody handles: Android then ends the app.
      setSupportMultipleWindows={false}
      // The library's download toasts are English by default.
      downloadingMessage={platformTexts.downloading}
      lackPermissionToDownloadMessage={platformTexts.noDownloadPermission}
      onShouldStartLoadWithRequest={(request) => {
        if (!showsInView(request.url)) {
          // Deliberate: see docs/decisions.md, "Links the marketplace cannot show".
          onExternalLink(request.url);
          return false;
        }
        headFor(request.url);
        return true;
      }}
      // On Android this reports a committed page (and each change of its address).
      onLoadStart={(event) => headFor(event.nativeEvent.url)}
      // Also runs for a page that failed to load, so that one too ends the loading state.
      onLoadEnd={(event) => {
        const { url } = event.nativeEvent;
        setGate((current) => pageLoaded(current, url));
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
        headFor(url);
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
