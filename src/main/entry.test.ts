const mockCalls: string[] = [];

jest.mock('./main', () => ({ main: () => mockCalls.push('main') }));
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  setBackgroundMessageHandler: (_messaging: unknown, handler: () => Promise<unknown>) =>
    mockCalls.push(`background handler: ${typeof handler}`),
}));

test('the background message handler is set as the bundle loads, before the app registers', () => {
  jest.isolateModules(() => jest.requireActual('../../index'));
  expect(mockCalls).toEqual(['background handler: function', 'main']);
});
