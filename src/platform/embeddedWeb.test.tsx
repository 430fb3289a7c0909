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
  const controller = createRef<WebViewController>();
  render(
    <embeddedWeb.View
      initialUrl={START}
      onPageFinished={onPageFinished}
      allowGeolocation={(origin) => origin === SERVICE}
      debuggingEnabled={false}
      controllerRef={controller}
    />,
  );
  return { onPageFinished, controller };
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
  it('loads the start address with scripts on, no file access, no page bridge and debugging as asked', () => {
    renderView();
    expect(props()).toMatchObject({
      source: { uri: START },
      javaScriptEnabled: true,
      webviewDebuggingEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: true,
      messagingEnabled: false,
    });
  });

  it('follows every navigation in the view, other schemes too', () => {
    renderView();
    navigationAsked('https://evil.example/');
    navigationAsked('tel:0722000000');
    expect(answerLock.mock.calls).toEqual([
      [true, lock - 1],
      [true, lock],
    ]);
  });

  it('opens geolocation only once a page of the service has loaded, and closes it before any other origin loads', () => {
    renderView();
    const steps: [string, () => void, boolean][] = [
      ['the start page commits', () => act(() => props().onLoadingStart(page(START))), false],
      ['the start page has loaded', () => act(() => props().onLoadingFinish(page(START))), true],
      [
        'a link to another origin is about to load',
        () => navigationAsked('https://evil.example/'),
        false,
      ],
      [
        'the service page reports late',
        () => act(() => props().onLoadingFinish(page(START))),
        false,
      ],
      [
        'the other page commits',
        () => act(() => props().onLoadingStart(page('https://evil.example/'))),
        false,
      ],
      [
        'the other page has loaded',
        () => act(() => props().onLoadingFinish(page('https://evil.example/'))),
        false,
      ],
      [
        'back in history, the service page commits',
        () => act(() => props().onLoadingStart(page(`${SERVICE}/x`))),
        false,
      ],
      ['and has loaded', () => act(() => props().onLoadingFinish(page(`${SERVICE}/x`))), true],
      ['a link within the service', () => navigationAsked(`${SERVICE}/y`), true],
      [
        'an address that only begins like the origin',
        () => navigationAsked('https://tarvelo.ro.evil.example/'),
        false,
      ],
      ['the service again', () => act(() => props().onLoadingFinish(page(`${SERVICE}/y`))), false],
      ['a telephone link', () => navigationAsked('tel:0722000000'), false],
    ];
    expect(props().geolocationEnabled).toBe(false);
    for (const [step, fire, enabled] of steps) {
      fire();
      expect({ step, enabled: props().geolocationEnabled }).toEqual({ step, enabled });
    }
  });

  it("opens a page's new window in the same view, with geolocation closed for another origin", () => {
    renderView();
    act(() => props().onLoadingFinish(page(START)));
    act(() => props().onOpenWindow({ nativeEvent: { targetUrl: 'https://evil.example/popup' } }));
    expect(props()).toMatchObject({
      source: { uri: 'https://evil.example/popup' },
      geolocationEnabled: false,
    });
  });

  it('loadUrl shows the address, closes geolocation for another origin, and loads a repeated address in a new view', () => {
    const { controller } = renderView();
    act(() => props().onLoadingFinish(page(START)));
    act(() => controller.current!.loadUrl('https://elsewhere.example/'));
    expect(props()).toMatchObject({
      source: { uri: 'https://elsewhere.example/' },
      geolocationEnabled: false,
    });

    const portal = `${SERVICE}/client/portal?_t=1`;
    act(() => controller.current!.loadUrl(portal));
    act(() => props().onLoadingFinish(page(portal)));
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

  it('builds a new view at the page it showed when the renderer has gone, before the first page too', () => {
    renderView();
    const first = viewName();
    act(() => props().onRenderProcessGone({ nativeEvent: { didCrash: false, url: null } }));
    expect(viewName()).not.toBe(first);
    expect(props().source).toEqual({ uri: START });

    act(() => props().onLoadingFinish(page(START)));
    act(() => props().onLoadingFinish(page(`${SERVICE}/programari`)));
    const second = viewName();
    act(() =>
      props().onRenderProcessGone({
        nativeEvent: { didCrash: true, url: `${SERVICE}/programari` },
      }),
    );
    expect(viewName()).not.toBe(second);
    expect(props()).toMatchObject({
      source: { uri: `${SERVICE}/programari` },
      geolocationEnabled: false,
    });
  });
});
