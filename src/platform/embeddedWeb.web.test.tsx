import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { embeddedWeb } from './embeddedWeb';
import type { WebViewController } from './types';

// React's act outside a test renderer wants to be told it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const SERVICE = 'https://tarvelo.ro';

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function renderFrame(initialUrl: string) {
  const onPageFinished = jest.fn();
  const controller = createRef<WebViewController>();
  act(() =>
    root.render(
      <embeddedWeb.View
        initialUrl={initialUrl}
        onPageFinished={onPageFinished}
        geolocationOrigin={SERVICE}
        onExternalLink={() => {}}
        debuggingEnabled={false}
        controllerRef={controller}
      />,
    ),
  );
  const frame = () => host.querySelector('iframe')!;
  return { onPageFinished, controller, frame };
}

describe('the preview’s web view', () => {
  it('lets the frame ask for the position only while its address is on an accepted origin', () => {
    const { controller, frame } = renderFrame(`${SERVICE}?source=mobile`);
    expect(frame().getAttribute('allow')).toBe('geolocation');

    for (const [url, allowed] of [
      ['https://tarvelo.ro.evil.example/', false],
      [`${SERVICE}/client/portal`, true],
      ['about:blank', false],
    ] as const) {
      act(() => controller.current!.loadUrl(url));
      expect({ url, src: frame().src, allow: frame().getAttribute('allow') }).toEqual({
        url,
        src: new URL(url).href,
        allow: allowed ? 'geolocation' : null,
      });
    }
  });

  it('loads a repeated address in a new frame and reports the address it gave', () => {
    const { controller, frame, onPageFinished } = renderFrame(`${SERVICE}/client/portal`);
    const first = frame();
    act(() => controller.current!.loadUrl(`${SERVICE}/client/portal`));
    expect(frame()).not.toBe(first);

    act(() => frame().dispatchEvent(new Event('load')));
    expect(onPageFinished.mock.calls).toEqual([[`${SERVICE}/client/portal`]]);
  });
});
