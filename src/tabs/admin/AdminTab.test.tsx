import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '../../core/json';
import type { FakeAnswer } from '../../core/testing/fakeTransport';
import { API_TOKEN } from '../../core/testing/testSecrets';
import { TEST_ORIGIN } from '../../lib/testing/testDependencies';
import {
  PROFILE,
  PROFILE_PATH,
  colourOf,
  createAdminTest,
  expectNotice,
  fieldValue,
  press,
  renderAdminTab,
  settle,
  showAdminTab,
  switchState,
  updatesSent,
} from './testing/adminTestKit';

const WARNING = 'Calendarul Google nu este sincronizat!';

interface Shown {
  name: string;
  country: string;
  hours: number;
  rating: string;
  reviews: string;
  meter: string | null;
  warning: boolean;
  referral: boolean;
  category: string;
  sos: boolean;
}

const START: Shown = {
  name: '',
  country: '',
  hours: 24,
  rating: '0.0',
  reviews: '0',
  meter: '0 / 50 mesaje',
  warning: false,
  referral: false,
  category: '',
  sos: false,
};
const LOADED: Shown = {
  name: 'Salon Ana',
  country: 'Moldova',
  hours: 48,
  rating: '4.5',
  reviews: '7',
  meter: '37 / 50 mesaje',
  warning: true,
  referral: true,
  category: 'Frumusețe',
  sos: true,
};
const withKey = (key: string, value: JsonObject[string]): FakeAnswer => ({
  json: { ...PROFILE, [key]: value },
});

describe('loading the profile', () => {
  it('shows the busy indicator alone until the reply comes', async () => {
    const test = createAdminTest();
    const held = test.transport.hold('GET', PROFILE_PATH);
    await showAdminTab(test);

    expect(screen.getByLabelText('Se încarcă')).toBeOnTheScreen();
    expect(screen.queryByText('Configurare')).toBeNull();
    expect(test.transport.requests[0]?.headers.Authorization).toBe(API_TOKEN);

    held.release({ json: PROFILE });
    await settle();
    expect(screen.getByText('Configurare')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
  });

  it.each<[string, FakeAnswer, Shown]>([
    ['{}', { json: {} }, { ...START, country: 'România', warning: true }],
    ['status 404', { status: 404 }, START],
    ['a JSON array', { json: [PROFILE] }, START],
    ['not JSON', { text: 'Eroare' }, START],
    ['no connection', { error: new TypeError('fetch failed') }, START],
    ['the whole profile', { json: PROFILE }, LOADED],
    ['"msg_limit" 0', withKey('msg_limit', 0n), { ...LOADED, meter: null }],
    ['"category" Beauty', withKey('category', 'Beauty'), { ...LOADED, category: '' }],
    [
      '"review_count" 12.0',
      withKey('review_count', 12.0),
      { ...LOADED, reviews: '0', warning: false, category: '' },
    ],
    [
      '"notification_hours" "48"',
      withKey('notification_hours', '48'),
      { ...START, name: 'Salon Ana', country: 'Moldova', meter: '37 / 50 mesaje', sos: true },
    ],
    ['"average_rating" "4.5"', withKey('average_rating', '4.5'), { ...LOADED, rating: '0.0' }],
    ['"notification_hours" 24.7', withKey('notification_hours', 24.7), { ...LOADED, hours: 24 }],
  ])('answered with %s', async (_, reply, shown) => {
    await renderAdminTab(reply);

    expect(fieldValue('Nume Business')).toBe(shown.name);
    expect(fieldValue('Țara')).toBe(shown.country);
    expect(screen.getByText(`Trimite reminder cu ${shown.hours} ore înainte`)).toBeOnTheScreen();
    expect(screen.getByText(`${shown.rating} / 5.0`)).toBeOnTheScreen();
    expect(screen.getByText(`${shown.reviews} recenzii primite`)).toBeOnTheScreen();
    if (shown.meter) expect(screen.getByText(shown.meter)).toBeOnTheScreen();
    else expect(screen.queryByText('Consum Notificări (Lună)')).toBeNull();
    expect(screen.queryByText(WARNING) !== null).toBe(shown.warning);
    expect(screen.queryByText('Codul tău de recomandare') !== null).toBe(shown.referral);
    expect(screen.getByLabelText('Categorie').props.accessibilityValue).toEqual({
      text: shown.category,
    });
    // Both switches read the profile data, the whole reply object however far it was applied.
    expect(switchState('Mod Urgență (SOS)')).toBe(shown.sos);
    expect(switchState('Aprobare Manuală')).toBe(false);
    expect(screen.queryByText(/Salvat|Eroare/)).toBeNull();
  });

  it('shows the referral code selectable, and the box for an empty code too', async () => {
    await renderAdminTab();
    expect(screen.getByText('ANA-7F2K').props.selectable).toBe(true);
    screen.unmount();

    await renderAdminTab(withKey('referral_code', ''));
    expect(screen.getByText('Codul tău de recomandare')).toBeOnTheScreen();
  });
});

describe('the monthly meter', () => {
  it.each([
    [60n, 50n, '100%', '#F44336', '100%'],
    [45n, 50n, '90%', '#2196F3', '90%'],
    [46n, 50n, '92%', '#F44336', '92%'],
    [1n, 8n, '13%', '#2196F3', '12.5%'],
  ])('%i of %i shows %s', async (used, limit, percent, colour, fill) => {
    await renderAdminTab({ json: { ...PROFILE, msg_used: used, msg_limit: limit } });

    expect(screen.getByText(`${used} / ${limit} mesaje`)).toBeOnTheScreen();
    expect(colourOf(percent)).toBe(colour);
    const bar = StyleSheet.flatten(screen.getByTestId('meter-bar').props.style);
    expect(bar).toMatchObject({ width: fill, backgroundColor: colour });
  });
});

describe('the screen', () => {
  it('begins with the rating card when the calendar is connected and there is no referral code', async () => {
    await renderAdminTab({
      json: { ...PROFILE, has_calendar: true, referral_code: null, average_rating: 14 / 3 },
    });
    expect(screen.queryByText(WARNING)).toBeNull();
    expect(screen.queryByText('Codul tău de recomandare')).toBeNull();
    expect(screen.getByText('4.666666666666667 / 5.0')).toBeOnTheScreen();
  });

  it('shows the version and build number', async () => {
    const test = createAdminTest();
    test.fake.version = { versionName: '1.4.0', buildNumber: '12' };
    await showAdminTab(test);
    expect(screen.getByText('Versiune App: v1.4.0 (12)')).toBeOnTheScreen();
  });

  it('shows the version line alone when the platform cannot tell', async () => {
    const test = createAdminTest();
    test.fake.version = new Error('no package info');
    await showAdminTab(test);
    expect(screen.getByText('Versiune App: v')).toBeOnTheScreen();
  });

  it('changes only its state with the controls, which the save then sends', async () => {
    const test = await renderAdminTab();

    fireEvent(screen.getByLabelText('Aprobare Manuală'), 'valueChange', true);
    fireEvent(screen.getByLabelText('Mod Urgență (SOS)'), 'valueChange', false);
    fireEvent.press(screen.getByLabelText('Categorie'));
    fireEvent.press(screen.getByText('Sănătate'));
    const slider = screen.getByLabelText('Trimite reminder cu 48 ore înainte');
    fireEvent(slider, 'slidingStart');
    fireEvent(slider, 'valueChange', 30);
    expect(screen.getByText('30h')).toBeOnTheScreen();
    fireEvent(slider, 'slidingComplete');
    expect(screen.queryByText('30h')).toBeNull();

    expect(screen.getByText('Trimite reminder cu 30 ore înainte')).toBeOnTheScreen();
    expect(switchState('Aprobare Manuală')).toBe(true);
    expect(screen.getByLabelText('Categorie').props.accessibilityValue).toEqual({
      text: 'Sănătate',
    });
    expect(test.transport.requests.map((request) => request.method)).toEqual(['GET']);

    await press('Salvează Modificările');
    expect(updatesSent(test)[0]).toMatchObject({
      category: 'medical',
      is_emergency_provider: false,
      require_approval: true,
      notification_hours: 30n,
    });
  });

  it('opens the calendar connection page in the browser', async () => {
    const test = await renderAdminTab();
    await press('CONECTEAZĂ CALENDARUL');
    expect(test.fake.links.opened).toEqual([`${TEST_ORIGIN}/login`]);
    expect(screen.queryByText('Nu pot deschide browserul.')).toBeNull();
  });

  it.each([
    [false, true],
    [new Error('no activity'), false],
  ])('when the opener answers %p, tells that no browser opened: %p', async (answer, told) => {
    const test = createAdminTest();
    test.transport.on('GET', PROFILE_PATH, { json: PROFILE });
    test.fake.links.answer = answer;
    await showAdminTab(test);

    await press('CONECTEAZĂ CALENDARUL');
    if (told) expectNotice('Nu pot deschide browserul.', 'default');
    else expect(screen.queryByText('Nu pot deschide browserul.')).toBeNull();
    expect(screen.getByText(WARNING)).toBeOnTheScreen();
  });
});
