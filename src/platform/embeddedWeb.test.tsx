import { act, render } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';

import { DEVICE_TOKEN } from '../core/testing/testSecrets';
import { embeddedWeb } from './embeddedWeb';
import type { WebViewController } from './types';

type WebViewProps = Record<string, any>;

const mockUseEffect = useEffect;
const mockWebView: { props: WebViewProps | null; mounts: number } = { props: null, mounts: 0 };

jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockWebView.props = props;
    mockUseEffect(() => {
      mockWebView.mounts += 1;
    }, []);
    return null;
  },
}));

// The cookie module refuses to load without its native half.
jest.mock('@react-native-cookies/cookies', () => ({}));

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
  const props = () => mockWebView.props!;
  return { onPageFinished, controller, props };
}

const loadStart = (url: string) => ({ nativeEvent: { url } });

beforeEach(() => {
  mockWebView.props = null;
  mockWebView.mounts = 0;
});

describe('embedded web view', () => {
  it('loads the start address with scripts on, no file access, no page bridge and debugging as asked', () => {
    const { props } = renderView();
    expect(props()).toMatchObject({
      source: { uri: START },
      javaScriptEnabled: true,
      webviewDebuggingEnabled: false,
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: true,
    });
    expect(props().onMessage).toBeUndefined();
  });

  it("opens a page's new window in the same view, under the same geolocation rule", () => {
    const { props } = renderView();
    act(() => props().onOpenWindow({ nativeEvent: { targetUrl: 'https://evil.example/popup' } }));
    expect(props()).toMatchObject({
      source: { uri: 'https://evil.example/popup' },
      geolocationEnabled: false,
    });
  });

  it('allows geolocation only while the page is on an accepted origin', () => {
    const { props } = renderView();
    expect(props().geolocationEnabled).toBe(true);

    const steps: [string, () => unknown, boolean][] = [
      [
        'a link to another origin is about to load',
        () =>
          props().onShouldStartLoadWithRequest({ url: 'https://evil.example/', isTopFrame: true }),
        false,
      ],
      ['its page starts', () => props().onLoadStart(loadStart('https://evil.example/')), false],
      [
        'a link back is about to load',
        () => props().onShouldStartLoadWithRequest({ url: `${SERVICE}/x`, isTopFrame: true }),
        false,
      ],
      ['the service page starts', () => props().onLoadStart(loadStart(`${SERVICE}/x`)), true],
      [
        'a frame of another origin loads',
        () =>
          props().onShouldStartLoadWithRequest({ url: 'https://ads.example/', isTopFrame: false }),
        true,
      ],
      [
        'a page starts whose address only begins like the origin',
        () => props().onLoadStart(loadStart('https://tarvelo.ro.evil.example/')),
        false,
      ],
    ];
    for (const [step, fire, enabled] of steps) {
      act(() => {
        fire();
      });
      expect({ step, enabled: props().geolocationEnabled }).toEqual({ step, enabled });
    }
  });

  it('follows every navigation in the view', () => {
    const { props } = renderView();
    for (const url of ['https://evil.example/', 'tel:0722000000']) {
      let answer: unknown;
      act(() => {
        answer = props().onShouldStartLoadWithRequest({ url, isTopFrame: true });
      });
      expect(answer).toBe(true);
    }
  });

  it('loadUrl shows the address, withdraws geolocation with it, and loads a repeated address again', () => {
    const { props, controller } = renderView();
    act(() => controller.current!.loadUrl('https://elsewhere.example/'));
    expect(props()).toMatchObject({
      source: { uri: 'https://elsewhere.example/' },
      geolocationEnabled: false,
    });

    act(() => controller.current!.loadUrl(`${SERVICE}/client/portal?_t=1`));
    act(() => props().onLoadStart(loadStart(`${SERVICE}/client/portal?_t=1`)));
    expect(props().geolocationEnabled).toBe(true);
    const mountsBefore = mockWebView.mounts;
    act(() => controller.current!.loadUrl(`${SERVICE}/client/portal?_t=1`));
    expect(mockWebView.mounts).toBe(mountsBefore + 1);
    expect(props().source).toEqual({ uri: `${SERVICE}/client/portal?_t=1` });
  });

  it('reports each finished page, failed ones too', () => {
    const { props, onPageFinished } = renderView();
    act(() => props().onLoadEnd(loadStart(START)));
    act(() => props().onLoadEnd(loadStart('https://down.example/')));
    expect(onPageFinished.mock.calls).toEqual([[START], ['https://down.example/']]);
  });
});
