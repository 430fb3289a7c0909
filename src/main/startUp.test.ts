import { API_TOKEN } from '../core/testing/testSecrets';
import { createStartUp } from './startUp';
import { createTestDependencies } from '../lib/testing/testDependencies';

afterEach(() => jest.restoreAllMocks());

describe('the first screen', () => {
  it.each([
    ['nothing is stored', {}, { name: 'Welcome' }],
    ['a token is left without a user id', { apiToken: API_TOKEN }, { name: 'Welcome' }],
    ['a user id is stored without a token', { userId: '42' }, { name: 'Home', userId: 42n }],
    ['both are stored', { userId: '42', apiToken: API_TOKEN }, { name: 'Home', userId: 42n }],
    ['the user id is 0', { userId: '0' }, { name: 'Home', userId: 0n }],
    ['the user id is negative', { userId: '-7' }, { name: 'Home', userId: -7n }],
    [
      'the user id is the largest 64-bit one',
      { userId: '9223372036854775807' },
      { name: 'Home', userId: 9223372036854775807n },
    ],
  ])('when %s', async (_case, stored, expected) => {
    const { dependencies, transport } = createTestDependencies(stored);
    await expect(createStartUp(dependencies)()).resolves.toEqual(expected);
    expect(transport.requests).toEqual([]);
  });
});

describe('the order of start-up', () => {
  it('stops when the push service cannot be set up, before notification clicks and the session', async () => {
    const { dependencies, fake, preferences } = createTestDependencies({ userId: '42' });
    fake.push.initializeError = new Error('push failed');
    await expect(createStartUp(dependencies)()).rejects.toThrow('push failed');
    expect(fake.push.openedSubscribers).toBe(0);
    expect(preferences.reads).toBe(0);
  });

  it('stops when the session store cannot be opened, and sets up notification clicks only once over retries', async () => {
    const { dependencies, fake, preferences } = createTestDependencies({ userId: '42' });
    preferences.failReads(new Error('disk'));
    const startUp = createStartUp(dependencies);
    await expect(startUp()).rejects.toThrow('disk');
    await expect(startUp()).resolves.toEqual({ name: 'Home', userId: 42n });
    expect(fake.push.openedSubscribers).toBe(1);
  });

  it.each([
    ['held up by a launching message that never comes', () => new Promise<never>(() => {})],
    [
      'stopped when the launching message cannot be had',
      () => Promise.reject(new Error('no message service')),
    ],
  ])('is not %s', async (_case, getInitialMessage) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { dependencies, fake } = createTestDependencies();
    fake.platform.push.getInitialMessage = getInitialMessage;
    await expect(createStartUp(dependencies)()).resolves.toEqual({ name: 'Welcome' });
  });
});

describe('a launch by a tapped notification', () => {
  it.each([
    ['signed out', {}],
    ['signed in', { userId: '42', apiToken: API_TOKEN }],
  ])('opens its link when %s, and later taps too', async (_case, stored) => {
    const { dependencies, fake, transport } = createTestDependencies(stored);
    fake.push.initialMessage = { data: { url: 'https://tarvelo.test/programare/9' } };
    await createStartUp(dependencies)();
    await new Promise((resolve) => setImmediate(resolve));
    expect(fake.links.opened).toEqual(['https://tarvelo.test/programare/9']);

    fake.push.emitOpened({ data: { url: 'tel:+40712345678' } });
    fake.push.emitOpened({ data: {} });
    expect(fake.links.opened).toEqual(['https://tarvelo.test/programare/9', 'tel:+40712345678']);
    expect(transport.requests).toEqual([]);
  });
});
