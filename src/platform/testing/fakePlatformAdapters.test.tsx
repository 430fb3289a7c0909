import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { DEVICE_TOKEN } from '../../core/testing/testSecrets';
import { createFakePlatformAdapters } from './fakePlatformAdapters';
import type { WebViewController } from '../types';

describe('fake platform', () => {
  it('drives the web view as a screen test needs', () => {
    const fake = createFakePlatformAdapters();
    const { View } = fake.platform.web;
    const controller = createRef<WebViewController>();
    const finished: string[] = [];
    const external: string[] = [];
    const { unmount } = render(
      <View
        initialUrl="https://tarvelo.ro?source=mobile"
        onPageFinished={(url) => finished.push(url)}
        geolocationOrigin="https://tarvelo.ro"
        onExternalLink={(url) => external.push(url)}
        debuggingEnabled
        controllerRef={controller}
      />,
    );

    expect(screen.getByTestId('webview')).toHaveTextContent('https://tarvelo.ro?source=mobile');
    act(() => controller.current!.loadUrl('https://tarvelo.ro/client/portal?_t=5'));
    expect(screen.getByTestId('webview')).toHaveTextContent(
      'https://tarvelo.ro/client/portal?_t=5',
    );
    act(() => fake.web.view!.finishPage());

    expect(fake.web.loadedUrls).toEqual(['https://tarvelo.ro/client/portal?_t=5']);
    expect(finished).toEqual(['https://tarvelo.ro/client/portal?_t=5']);
    expect(fake.web.view!.debuggingEnabled).toBe(true);
    expect(fake.web.view!.geolocationOrigin).toBe('https://tarvelo.ro');
    act(() => fake.web.view!.followExternalLink('tel:0722000000'));
    expect(external).toEqual(['tel:0722000000']);
    unmount();
    expect(fake.web.view).toBeNull();
  });

  it('hands the launching message out once and delivers opened ones until unsubscribed', async () => {
    const fake = createFakePlatformAdapters();
    fake.push.initialMessage = { data: { url: 'https://a.example' } };
    const { push } = fake.platform;
    expect(await push.getInitialMessage()).toEqual({ data: { url: 'https://a.example' } });
    expect(await push.getInitialMessage()).toBeNull();

    const seen: unknown[] = [];
    const unsubscribe = push.onMessageOpened((message) => seen.push(message.data.url));
    fake.push.emitOpened({ data: { url: 'x' } });
    unsubscribe();
    fake.push.emitOpened({ data: { url: 'y' } });
    expect(seen).toEqual(['x']);
  });

  it('answers with the values and errors the test sets', async () => {
    const fake = createFakePlatformAdapters();
    const failure = new Error('no browser');
    fake.links.answer = failure;
    fake.push.token = DEVICE_TOKEN;
    fake.googleSignIn.result = { email: 'a@b.ro', id: '1', displayName: null, idToken: null };
    fake.location.position = new Error('no fix');

    await expect(fake.platform.links.open('tel:1')).rejects.toBe(failure);
    await expect(fake.platform.push.getToken()).resolves.toBe(DEVICE_TOKEN);
    await expect(fake.platform.googleSignIn.signIn()).resolves.toMatchObject({ id: '1' });
    await expect(fake.platform.location.currentPosition()).rejects.toThrow('no fix');
    expect(fake.links.opened).toEqual(['tel:1']);
    expect(fake.location.calls).toEqual(['currentPosition']);
  });
});
