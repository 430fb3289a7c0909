import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { FakeReply } from '../../core/testing/fakeTransport';
import { API_TOKEN } from '../../core/testing/testSecrets';
import { WELCOME_MARKER } from '../../lib/testing/renderTab';
import { DELETE_PATH, expectNoNotice, press, renderAdminTab, settle } from './testing/adminTestKit';

const DIALOG_TITLE = 'Ștergere Cont Definitivă';

type Rendered = Awaited<ReturnType<typeof renderAdminTab>>;

function routes(test: Rendered) {
  return test.navigation.getRootState()!.routes.map((route) => route.name);
}

function expectSignedOut(test: Rendered) {
  expect(screen.getByText(WELCOME_MARKER)).toBeOnTheScreen();
  expect(test.preferences.snapshot()).toEqual({});
  expect(test.secrets.snapshot()).toEqual({});
  // Nothing to go back to.
  expect(routes(test)).toEqual(['Welcome']);
  expect(test.navigation.canGoBack()).toBe(false);
}

function expectSignedIn(test: Rendered) {
  expect(screen.getByText('Configurare')).toBeOnTheScreen();
  expect(test.preferences.snapshot()).toEqual({ user_id: '42' });
  expect(routes(test)).toEqual(['Home']);
}

describe('logout', () => {
  it('forgets the session and leaves the welcome screen alone, sending nothing', async () => {
    const test = await renderAdminTab();
    await press('Deconectare');

    expectSignedOut(test);
    expect(test.transport.requests.map((request) => request.path)).toEqual([
      '/api/mobile/profile/42',
    ]);
  });
});

describe('deleting the account', () => {
  let backHandlers: Parameters<typeof BackHandler.addEventListener>[1][];
  beforeEach(() => {
    // The dialog's closing animation runs on the faked clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    backHandlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  async function settleDialog() {
    await settle();
    act(() => jest.advanceTimersByTime(1000));
  }

  it.each<[string, () => void]>([
    ['"Anulează"', () => fireEvent.press(screen.getByText('Anulează'))],
    ['a tap beside the dialog', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
    [
      'the back action',
      () => act(() => void backHandlers.at(-1)!({ type: 'hardwareBackPress', timeStamp: 0 })),
    ],
  ])('closed with %s sends nothing', async (_, close) => {
    const test = await renderAdminTab();
    await press('ȘTERGE CONTUL DEFINITIV');
    expect(screen.getByText('Ești sigur? Această acțiune nu poate fi anulată!')).toBeOnTheScreen();

    close();
    await settleDialog();
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    expect(test.transport.sentTo(DELETE_PATH)).toHaveLength(0);
    expectSignedIn(test);
  });

  it.each([200, 302])('answered %i logs out', async (status) => {
    const test = await renderAdminTab();
    test.transport.on('POST', DELETE_PATH, { status });
    await press('ȘTERGE CONTUL DEFINITIV');
    // The request uses the token read before the dialog opened.
    await (await test.dependencies.session.open()).saveSession(42n, `${API_TOKEN}-2`);
    await press('ȘTERGE');

    const [request] = test.transport.sentTo(DELETE_PATH);
    expect(request?.body).toBe('{"user_id":42}');
    expect(request?.headers.Authorization).toBe(API_TOKEN);
    expectSignedOut(test);
  });

  it.each<[string, FakeReply]>([
    ['403', { status: 403 }],
    ['a failed exchange', { error: new TypeError('fetch failed') }],
  ])('answered with %s stays signed in, with no notice', async (_, reply) => {
    const test = await renderAdminTab();
    test.transport.on('POST', DELETE_PATH, reply);
    await press('ȘTERGE CONTUL DEFINITIV');
    await press('ȘTERGE');
    await settleDialog();

    expect(test.transport.sentTo(DELETE_PATH)).toHaveLength(1);
    expectSignedIn(test);
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    expectNoNotice();
  });
});
