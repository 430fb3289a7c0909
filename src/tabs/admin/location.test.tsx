import { act, screen } from '@testing-library/react-native';

import type { LocationPermission } from '../../platform/types';
import type { NoticeTone } from '../../ui/notices';
import {
  expectNotice,
  nextNotice,
  press,
  renderAdminTab,
  updatesSent,
} from './testing/adminTestKit';

const RED_LABEL = 'Salvează Locația Exactă (GPS)';
const GREEN_LABEL = 'Locație preluată! (Apasă Salvează)';
const TAKEN = "Locație preluată! Apasă 'Salvează'.";

afterEach(() => jest.useRealTimers());

interface Branch {
  servicesEnabled?: boolean;
  permission?: LocationPermission;
  requestAnswer?: LocationPermission;
  position?: Error;
}

describe('taking the exact location', () => {
  it.each<[string, Branch, string[], string, NoticeTone]>([
    [
      'allowed: no request',
      {},
      ['servicesEnabled', 'checkPermission', 'currentPosition'],
      TAKEN,
      'success',
    ],
    [
      'services off',
      { servicesEnabled: false },
      ['servicesEnabled'],
      'Serviciile de localizare sunt dezactivate.',
      'default',
    ],
    [
      'denied, then allowed at the request',
      { permission: 'denied', requestAnswer: 'granted' },
      ['servicesEnabled', 'checkPermission', 'requestPermission', 'currentPosition'],
      TAKEN,
      'success',
    ],
    [
      'denied, then denied again',
      { permission: 'denied', requestAnswer: 'denied' },
      ['servicesEnabled', 'checkPermission', 'requestPermission'],
      'Permisiunea de localizare a fost refuzată.',
      'default',
    ],
    [
      'denied, then denied for good at the request',
      { permission: 'denied', requestAnswer: 'deniedForever' },
      ['servicesEnabled', 'checkPermission', 'requestPermission', 'currentPosition'],
      'Eroare GPS: Error: Location permission denied',
      'error',
    ],
    [
      'denied for good: no request',
      { permission: 'deniedForever' },
      ['servicesEnabled', 'checkPermission', 'currentPosition'],
      'Eroare GPS: Error: Location permission denied',
      'error',
    ],
    [
      'an error of the location service',
      { position: new Error('no fix') },
      ['servicesEnabled', 'checkPermission', 'currentPosition'],
      'Eroare GPS: Error: no fix',
      'error',
    ],
  ])('%s', async (_, branch, calls, notice, tone) => {
    const test = await renderAdminTab();
    Object.assign(test.fake.location, branch);
    await press(RED_LABEL);

    expect(test.fake.location.calls).toEqual(calls);
    expectNotice(notice, tone);
    expect(screen.getByText(tone === 'success' ? GREEN_LABEL : RED_LABEL)).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: tone === 'success' ? GREEN_LABEL : RED_LABEL }),
    ).toBeEnabled();
  });

  it('cannot be pressed again while locating, and ends with an error after 30 seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const test = await renderAdminTab();
    test.fake.location.position = null;
    await press(RED_LABEL);

    const button = screen.getByRole('button', { name: RED_LABEL });
    expect(button).toBeDisabled();
    await press(RED_LABEL);
    expect(test.fake.location.calls.filter((call) => call === 'currentPosition')).toHaveLength(1);

    await act(() => jest.advanceTimersByTimeAsync(29_999));
    expect(button).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expectNotice('Eroare GPS: TimeoutError: nicio poziție în 30 de secunde', 'error');
    expect(screen.getByRole('button', { name: RED_LABEL })).toBeEnabled();
  });

  it('replaces the waiting position by a later one, and keeps it through a failed attempt', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const test = await renderAdminTab();
    test.fake.location.position = { latitude: 45.1, longitude: 25.1 };
    await press(RED_LABEL);
    test.fake.location.position = { latitude: 46.2, longitude: 26.2 };
    await press(GREEN_LABEL);
    test.fake.location.servicesEnabled = false;
    await press(GREEN_LABEL);
    nextNotice();
    nextNotice();
    expectNotice('Serviciile de localizare sunt dezactivate.', 'default');
    expect(screen.getByText(GREEN_LABEL)).toBeOnTheScreen();

    await press('Salvează Modificările');
    expect(updatesSent(test)[0]).toMatchObject({ latitude: 46.2, longitude: 26.2 });
  });
});
