import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LocationPermission } from '../../platform/types';
import { palette } from '../../ui/colors';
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
  settings?: Error;
  position?: Error;
}

const TAKING = ['servicesEnabled', 'checkPermission', 'requestAccurateSettings', 'currentPosition'];
const APPROXIMATE = 'Eroare GPS: este nevoie de locația exactă, nu de cea aproximativă.';

describe('taking the exact location', () => {
  it.each<[string, Branch, string[], string, NoticeTone]>([
    ['allowed: no request', {}, TAKING, TAKEN, 'success'],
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
      ['servicesEnabled', 'checkPermission', 'requestPermission', ...TAKING.slice(2)],
      TAKEN,
      'success',
    ],
    [
      'denied, then allowed only approximately',
      { permission: 'denied', requestAnswer: 'approximate' },
      ['servicesEnabled', 'checkPermission', 'requestPermission'],
      APPROXIMATE,
      'error',
    ],
    [
      'approximate, upgraded to precise at the request',
      { permission: 'approximate', requestAnswer: 'granted' },
      ['servicesEnabled', 'checkPermission', 'requestPermission', ...TAKING.slice(2)],
      TAKEN,
      'success',
    ],
    [
      'approximate, and approximate again at the request',
      { permission: 'approximate', requestAnswer: 'approximate' },
      ['servicesEnabled', 'checkPermission', 'requestPermission'],
      APPROXIMATE,
      'error',
    ],
    [
      'the location settings declined',
      { settings: new Error('Location request failed due to unsatisfied device settings') },
      TAKING.slice(0, 3),
      'Eroare GPS: Error: Location request failed due to unsatisfied device settings',
      'error',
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
      TAKING,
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

  it.each([
    ['no position waiting', false, RED_LABEL, palette.red],
    ['a position waiting', true, GREEN_LABEL, palette.green],
  ])('while locating with %s, the label keeps its colour', async (_, waiting, label, colour) => {
    // The notice of the first press is moved on by the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const test = await renderAdminTab();
    if (waiting) {
      await press(RED_LABEL);
      nextNotice();
    }
    let answerSettings = () => {};
    test.fake.location.settings = new Promise((resolve) => (answerSettings = resolve));
    await press(label);

    expect(screen.getByRole('button', { name: label })).toBeDisabled();
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(colour);
    await act(async () => answerSettings());
  });

  it('starts the 30-second limit only once the location settings are answered', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const test = await renderAdminTab();
    let answerSettings = () => {};
    test.fake.location.settings = new Promise((resolve) => (answerSettings = resolve));
    test.fake.location.position = null;
    await press(RED_LABEL);

    await act(() => jest.advanceTimersByTimeAsync(45_000));
    expect(test.fake.location.calls).not.toContain('currentPosition');
    expect(screen.getByRole('button', { name: RED_LABEL })).toBeDisabled();

    await act(async () => answerSettings());
    await act(() => jest.advanceTimersByTimeAsync(29_999));
    expect(screen.getByRole('button', { name: RED_LABEL })).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expectNotice('Eroare GPS: TimeoutError: nicio poziție în 30 de secunde', 'error');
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
