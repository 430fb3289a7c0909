import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { DEVICE_TOKEN } from '../core/testing/testSecrets';
import { embeddedWeb } from './embeddedWeb';
import type { WebViewController } from './types';

// The library's own JavaScript runs here down to its native view, whose props and events the
// tests read and fire as Android would; only its native module is replaced.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
// The cookie module refuses to load without its native half.
jest.mock('@react-native-cookies/cookies', () => ({}));

const answerLock = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);

const SERVICE = 'https://tarvelo.ro';
const START = `${SERVICE}?source=mobile&fcm_token=${DEVICE_TOKEN}`;

function renderView() {
  const onPageFinished = jest.fn();
  const onExternalLink = jest.fn();
  const controller = createRef<WebViewController>();
  render(
    <embeddedWeb.View
      initialUrl={START}
      onPageFinished={onPageFinished}
      geolocationOrigin={SERVICE}
      onExternalLink={onExternalLink}
      debuggingEnabled={false}
      controllerRef={controller}
    />,
  );
  return { onPageFinished, onExternalLink, controller };
}

/** The library's native view, as mounted now. */
const nativeView = () => screen.UNSAFE_getByType('RNCWebView' as never);
const props = () => nativeView().props;
/** The library names each native view it mounts anew. */
const viewName = (): string => props().messagingModuleName;

const page = (url: string) => ({ nativeEvent: { url, loading: false, title: '' } });

/** What Android's synchronous `shouldOverrideUrlLoading` sends: no `isTopFrame`. */
let lock = 0;
function navigationAsked(url: string) {
  lock += 1;
  act(() =>
    props().onShouldStartLoadWithRequest({
      nativeEvent: { ...page(url).nativeEvent, lockIdentifier: lock },
    }),
  );
}

function loadFailed(url: string) {
  let prevented = false;
  const event = {
    ...page(url),
    nativeEvent: { url, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: 'undefined' },
    persist() {},
    preventDefault: () => (prevented = true),
    isDefaultPrevented: () => prevented,
  };
  act(() => props().onLoadingError(event));
}

beforeEach(() => answerLock.mockClear());

describe('embedded web view', () => {
  it('loads the start address with scripts on, no file access, no page bridge, no new windows and debugging as asked', () => {
    renderView();
    expect(props()).toMatchObject({
      source: { uri: START },
      javaScriptEnabled: true,
      webviewDebuggingEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      thirdPartyCookiesEnabled: false,
      // A page's new window then loads in this view: no hidden view is made for it.
      setSupportMultipleWindows: false,
      hasOnOpenWindowEvent: false,
      messagingEnabled: false,
      downloadingMessage: 'Se descarcă fișierul',
      lackPermissionToDownloadMessage:
        'Fișierul nu poate fi descărcat: aplicația nu are permisiunea de a salva fișiere.',
      // What the patched prompt handler reads the one origin it grants from.
      injectedJavaScriptObject: JSON.stringify({ geolocationOrigin: SERVICE }),
    });
  });

  it('follows web addresses in the view and hands every other scheme to the system, the page staying', () => {
    const { onExternalLink } = renderView();
    const followed = ['https://evil.example/', `${SERVICE}/x`, 'about:blank', 'data:text/html,x'];
    const handedOver = [
      'tel:0722000000',
      'mailto:salon@exemplu.ro',
      'whatsapp://send?phone=40722000000',
      'geo:44.43,26.10',
      'intent://scan/#Intent;scheme=zxing;end',
      'market://details?id=ro.exemplu',
    ];
    const asked = [...followed, ...handedOver];
    const answers = asked.map((url) => {
      navigationAsked(url);
      const [follow, answered] = answerLock.mock.lastCall!;
      return { url, follow, answeredItsOwn: answered === lock };
    });

    expect(answers).toEqual(
      asked.map((url) => ({ url, follow: followed.includes(url), answeredItsOwn: true })),
    );
    expect(props().source).toEqual({ uri: START });
    expect(onExternalLink.mock.calls).toEqual(handedOver.map((url) => [url]));
  });

  it('opens geolocation as soon as the view heads for a service page, and closes it before any other origin loads', () => {
    renderView();
    const loadStart = (url: string) => () => act(() => props().onLoadingStart(page(url)));
    const loadEnd = (url: string) => () => act(() => props().onLoadingFinish(page(url)));
    const steps: [string, () => void, boolean][] = [
      ['the start page commits', loadStart(START), true],
      [
        'a link to another origin is about to load',
        () => navigationAsked('https://evil.example/'),
        false,
      ],
      ['the service page reports late', loadEnd(START), false],
      ['the other page commits', loadStart('https://evil.example/'), false],
      ['the other page has loaded', loadEnd('https://evil.example/'), false],
      ['back in history, a service page commits', loadStart(`${SERVICE}/x`), true],
      ['a link within the service', () => navigationAsked(`${SERVICE}/y`), true],
      ['a telephone link, handed to the system', () => navigationAsked('tel:0722000000'), true],
      [
        'an address that only begins like the origin',
        () => navigationAsked('https://tarvelo.ro.evil.example/'),
        false,
      ],
      ['a link back to the service is about to load', () => navigationAsked(`${SERVICE}/z`), true],
      ['a form posted to another origin commits', loadStart('https://evil.example/form'), false],
      ['back to a service page', loadStart(`${SERVICE}/z`), true],
      ['a page of another origin reports, unannounced', loadEnd('https://evil.example/'), false],
    ];
    expect(props().geolocationEnabled).toBe(true);
    for (const [step, fire, enabled] of steps) {
      fire();
      expect({ step, enabled: props().geolocationEnabled }).toEqual({ step, enabled });
    }
  });

  it('loadUrl shows the address, with geolocation open for the service alone, and loads a repeated address in a new view', () => {
    const { controller } = renderView();
    act(() => props().onLoadingFinish(page(START)));
    act(() => controller.current!.loadUrl('https://elsewhere.example/'));
    expect(props()).toMatchObject({
      source: { uri: 'https://elsewhere.example/' },
      geolocationEnabled: false,
    });

    const portal = `${SERVICE}/client/portal?_t=1`;
    act(() => controller.current!.loadUrl(portal));
    expect(props().geolocationEnabled).toBe(true);
    const before = viewName();
    act(() => controller.current!.loadUrl(portal));
    expect(viewName()).not.toBe(before);
    expect(props().source).toEqual({ uri: portal });
  });

  it("reports each finished page, failed ones too, and leaves a failed page to the web view's own error page", () => {
    const { onPageFinished } = renderView();
    act(() => props().onLoadingFinish(page(START)));
    loadFailed('https://down.example/');

    expect(onPageFinished.mock.calls).toEqual([[START], ['https://down.example/']]);
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.queryByText(/net::ERR_NAME_NOT_RESOLVED/)).toBeNull();
  });

  it('builds a new view at the page it showed when the renderer has gone, before the first page too, geolocation open for a service page only', () => {
    renderView();
    const first = viewName();
    act(() => props().onRenderProcessGone({ nativeEvent: { didCrash: false, url: null } }));
    expect(viewName()).not.toBe(first);
    expect(props()).toMatchObject({ source: { uri: START }, geolocationEnabled: true });

    navigationAsked('https://evil.example/');
    act(() => props().onLoadingStart(page('https://evil.example/')));
    const second = viewName();
    act(() =>
      props().onRenderProcessGone({
        nativeEvent: { didCrash: true, url: 'https://evil.example/' },
      }),
    );
    expect(viewName()).not.toBe(second);
    expect(props()).toMatchObject({
      source: { uri: 'https://evil.example/' },
      geolocationEnabled: false,
    });
  });
});
