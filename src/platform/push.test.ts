import { getInitialNotification } from '@react-native-firebase/messaging';
import { AppState, type AppStateStatus } from 'react-native';

import { pushMessaging } from './push';

jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getInitialNotification: jest.fn(),
}));

const askFirebase = jest.mocked(getInitialNotification);

test('the launching message is asked for only once the app is in the foreground', async () => {
  let current: AppStateStatus = 'background';
  Object.defineProperty(AppState, 'currentState', { get: () => current, configurable: true });
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  askFirebase.mockResolvedValue({ messageId: 'm1', data: { url: 'https://tarvelo.test/a' } });

  const answer = pushMessaging.getInitialMessage();
  await Promise.resolve();
  for (current of ['inactive', 'background'] as const) listeners.forEach((l) => l(current));
  await Promise.resolve();
  expect(askFirebase).not.toHaveBeenCalled();

  listeners.forEach((listener) => listener('active'));
  expect(await answer).toEqual({ messageId: 'm1', data: { url: 'https://tarvelo.test/a' } });
  expect(listeners).toEqual([]);

  current = 'active';
  askFirebase.mockResolvedValue(null);
  expect(await pushMessaging.getInitialMessage()).toBeNull();
});
