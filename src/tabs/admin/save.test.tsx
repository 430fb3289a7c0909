import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '../../core/testing/fakeTransport';
import { API_TOKEN } from '../../core/testing/testSecrets';
import {
  PROFILE,
  PROFILE_PATH,
  UPDATE_PATH,
  createAdminTest,
  expectNotice,
  fieldValue,
  nextNotice,
  press,
  renderAdminTab,
  settle,
  showAdminTab,
  switchState,
  type,
  updatesSent,
} from './testing/adminTestKit';
import { keyboardDismissal } from '../../platform/testing/keyboard';

afterEach(() => jest.useRealTimers());

const SAVED = 'Salvat!';
const NOT_SAVED = 'Modificările nu au fost salvate.';
const NOT_LOADED = 'Profilul nu este încărcat. Se reîncarcă...';

const RED_LABEL = 'Salvează Locația Exactă (GPS)';
const GREEN_LABEL = 'Locație preluată! (Apasă Salvează)';

const THIRTEEN_KEYS = [
  'user_id',
  'business_name',
  'phone_number',
  'city',
  'county',
  'address_line',
  'country',
  'category',
  'is_emergency_provider',
  'require_approval',
  'notification_message',
  'notification_hours',
  'keywords',
];

async function takePosition() {
  await press(RED_LABEL);
  expect(screen.getByText(GREEN_LABEL)).toBeOnTheScreen();
}

describe('saving the profile', () => {
  it('sends the form as typed, with exactly its thirteen keys in order', async () => {
    const test = await renderAdminTab({
      json: {
        ...PROFILE,
        category: null,
        is_emergency_provider: null,
        require_approval: null,
        notification_hours: 24.7,
      },
    });
    type('Nume Business', '  Salon Nou ');
    await press('Salvează Modificările');

    const [request] = test.transport.sentTo(UPDATE_PATH);
    expect(request?.headers).toMatchObject({
      Authorization: API_TOKEN,
      'Content-Type': 'application/json',
    });
    expect(request?.body).toBe(
      '{"user_id":42,"business_name":"  Salon Nou ","phone_number":"0712 345 678","city":"Iași",' +
        '"county":"Iași","address_line":"Str. Lungă 1","country":"Moldova","category":null,' +
        '"is_emergency_provider":null,"require_approval":null,' +
        '"notification_message":"Vă așteptăm la {business_name}, {date} ora {time}.",' +
        '"notification_hours":24,"keywords":"tuns, vopsit"}',
    );
    expectNotice(SAVED, 'default');
    expect(test.onReload).toHaveBeenCalledTimes(1);
    // The tab keeps what was typed and reads nothing again.
    expect(fieldValue('Nume Business')).toBe('  Salon Nou ');
    expect(test.transport.sentTo(PROFILE_PATH)).toHaveLength(1);
  });

  it('sends a waiting position as the last two keys, then clears it', async () => {
    const test = await renderAdminTab();
    test.fake.location.position = { latitude: 47.1585, longitude: 27 };
    await takePosition();
    await press('Salvează Modificările');

    const [body] = updatesSent(test);
    expect(Object.keys(body ?? {})).toEqual([...THIRTEEN_KEYS, 'latitude', 'longitude']);
    expect(body).toMatchObject({ latitude: 47.1585, longitude: 27 });
    expect(screen.getByText(RED_LABEL)).toBeOnTheScreen();

    await press('Salvează Modificările');
    expect(Object.keys(updatesSent(test)[1] ?? {})).toEqual(THIRTEEN_KEYS);
  });

  it('sends back the values the form cannot show, as the profile gave them', async () => {
    const test = await renderAdminTab({
      json: {
        ...PROFILE,
        category: 'Beauty',
        notification_hours: 168n,
        is_emergency_provider: 1n,
        require_approval: 'da',
      },
    });
    expect(screen.getByText('Trimite reminder cu 168 ore înainte')).toBeOnTheScreen();
    const slider = screen.getByLabelText('Trimite reminder cu 168 ore înainte');
    expect(slider.props.value).toBe(72);
    expect(switchState('Mod Urgență (SOS)')).toBe(false);

    await press('Salvează Modificările');
    expect(updatesSent(test)[0]).toMatchObject({
      category: 'Beauty',
      notification_hours: 168n,
      is_emergency_provider: 1n,
      require_approval: 'da',
    });

    // Until the provider changes them.
    fireEvent(slider, 'valueChange', 72);
    fireEvent(screen.getByLabelText('Mod Urgență (SOS)'), 'valueChange', true);
    fireEvent.press(screen.getByLabelText('Categorie'));
    fireEvent.press(screen.getByText('Auto'));
    await press('Salvează Modificările');
    expect(updatesSent(test)[1]).toMatchObject({
      category: 'auto',
      notification_hours: 72n,
      is_emergency_provider: true,
      require_approval: 'da',
    });
  });

  it.each<[string, FakeReply]>([
    ['a 500', { status: 500, text: 'Eroare' }],
    ['a 302 towards a login page', { status: 302 }],
    ['a 401', { status: 401 }],
  ])('reports %s as not saved, keeping the form and the position', async (_, reply) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const test = await renderAdminTab();
    test.transport.on('POST', UPDATE_PATH, reply);
    await takePosition();
    type('Localitate', 'Pașcani');
    await press('Salvează Modificările');
    nextNotice();

    expectNotice(NOT_SAVED, 'error');
    expect(screen.queryByText(SAVED)).toBeNull();
    expect(screen.getByText(GREEN_LABEL)).toBeOnTheScreen();
    expect(fieldValue('Localitate')).toBe('Pașcani');
    expect(test.onReload).not.toHaveBeenCalled();
  });

  it('puts the keyboard down as it starts', async () => {
    const test = await renderAdminTab();
    keyboardDismissal.mockClear();
    await press('Salvează Modificările');
    expect(keyboardDismissal).toHaveBeenCalledTimes(1);
    expect(updatesSent(test)).toHaveLength(1);
  });

  it('is silent when the exchange fails, keeping the form and the position', async () => {
    const test = await renderAdminTab();
    test.transport.on('POST', UPDATE_PATH, { error: new TypeError('fetch failed') });
    await takePosition();
    type('Localitate', 'Pașcani');
    await press('Salvează Modificările');

    expect(test.transport.sentTo(UPDATE_PATH)).toHaveLength(1);
    expect(screen.queryByText(SAVED)).toBeNull();
    expect(screen.queryByText(NOT_SAVED)).toBeNull();
    expect(screen.getByText(GREEN_LABEL)).toBeOnTheScreen();
    expect(fieldValue('Localitate')).toBe('Pașcani');
    expect(test.onReload).not.toHaveBeenCalled();
  });

  it('builds the body before the request leaves, and clears only the position it carried', async () => {
    const test = await renderAdminTab();
    test.fake.location.position = { latitude: 1.5, longitude: 2.5 };
    await takePosition();
    const held = test.transport.hold('POST', UPDATE_PATH);
    await press('Salvează Modificările');

    type('Nume Business', 'Schimbat între timp');
    test.fake.location.position = { latitude: 3.5, longitude: 4.5 };
    await press(GREEN_LABEL);
    held.release({ status: 200, json: { status: 'ok' } });
    await settle();

    expect(updatesSent(test)[0]).toMatchObject({
      business_name: 'Salon Ana',
      latitude: 1.5,
      longitude: 2.5,
    });
    expect(screen.getByText(GREEN_LABEL)).toBeOnTheScreen();
    await press('Salvează Modificările');
    expect(updatesSent(test)[1]).toMatchObject({
      business_name: 'Schimbat între timp',
      latitude: 3.5,
      longitude: 4.5,
    });
    expect(screen.getByText(RED_LABEL)).toBeOnTheScreen();
  });
});

describe('saving a profile that is not completely loaded', () => {
  it.each<[string, FakeReply]>([
    ['no load', { status: 404 }],
    ['a load that stopped early', { json: { ...PROFILE, notification_hours: '48' } }],
  ])('after %s sends nothing and loads again', async (_, firstReply) => {
    const test = createAdminTest();
    test.transport.once('GET', PROFILE_PATH, firstReply);
    test.transport.on('GET', PROFILE_PATH, { json: { ...PROFILE, keywords: 'de pe server' } });
    await showAdminTab(test);

    type('Telefon', '0799 000 111');
    await press('Salvează Modificările');

    expect(test.transport.sentTo(UPDATE_PATH)).toHaveLength(0);
    expectNotice(NOT_LOADED, 'warning');
    expect(test.transport.sentTo(PROFILE_PATH)).toHaveLength(2);
    // The second load fills the form but leaves what was typed.
    expect(fieldValue('Cuvinte Cheie (SEO)')).toBe('de pe server');
    expect(fieldValue('Telefon')).toBe('0799 000 111');

    await press('Salvează Modificările');
    expect(updatesSent(test)[0]).toMatchObject({
      phone_number: '0799 000 111',
      keywords: 'de pe server',
      notification_hours: 48n,
    });
  });
});
