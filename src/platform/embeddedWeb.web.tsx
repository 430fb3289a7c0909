import { createElement } from 'react';

import { gateFor } from './locationGate';
import { usePageSource } from './pageSource';
import type { EmbeddedWeb, EmbeddedWebViewProps } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

/**
 * The browser preview shows the pages in an iframe. What a browser does not let it do:
 * - read the address of a page after the frame navigated on its own (cross-origin frames
 *   hide it), so page-finished reports the address last given to the frame;
 * - answer geolocation prompts per origin: the frame is given `allow="geolocation"`, which
 *   covers only the origin of its address, when that is `geolocationOrigin`; the browser
 *   then asks the user itself;
 * - see the links a page follows: a telephone or e-mail link goes to whatever the browser
 *   does with it, and `onExternalLink` is never called;
 * - switch off script or debugging: the frame runs scripts and the browser's own
 *   developer tools inspect it whatever `debuggingEnabled` says.
 */
function EmbeddedWebView({
  initialUrl,
  onPageFinished,
  geolocationOrigin,
  controllerRef,
}: EmbeddedWebViewProps) {
  const { source } = usePageSource(initialUrl, controllerRef);
  const geolocation = gateFor(source.url, geolocationOrigin).open;

  return createElement('iframe', {
    key: source.generation,
    src: source.url,
    title: 'web',
    allow: geolocation ? 'geolocation' : undefined,
    style: FRAME_STYLE,
    onLoad: () => onPageFinished(source.url),
  });
}

export const embeddedWeb: EmbeddedWeb = {
  // A page cannot remove another origin's cookies: in the preview this does nothing.
  async clearCookies() {},
  View: EmbeddedWebView,
};
