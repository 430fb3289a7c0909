import { createMemoryStorage, type MemoryStorage } from '../core/session/testing/memoryStorage';
import { API_TOKEN, DEVICE_TOKEN } from '../core/testing/testSecrets';
import type { FakePlatformAdapters } from '../platform/testing/fakePlatformAdapters';
import type { LinkOpener, PushMessage } from '../platform/types';
import {
  HANDLED_IDS_KEY,
  KEPT_HANDLED_IDS,
  handleMessage,
  notificationUrl,
  setupNotificationClicks,
  updateFcmToken,
} from './notificationLinks';
import { createTestDependencies } from '../lib/testing/testDependencies';

describe('notificationUrl', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'https with path, query and fragment',
      { url: 'https://tarvelo.ro/a/b?c=1&d=%20#sus' },
      'https://tarvelo.ro/a/b?c=1&d=%20#sus',
    ],
    ['a space in the path', { url: 'https://x.ro/a b' }, 'https://x.ro/a%20b'],
    ['JSON in the query', { url: 'https://x.ro/?q={"a":1}' }, 'https://x.ro/?q={%22a%22:1}'],
    ['a bar in the path', { url: 'https://x.ro/p|q' }, 'https://x.ro/p|q'],
    ['a telephone number with spaces', { url: 'tel:+40 721 000 000' }, 'tel:+40 721 000 000'],
    ['no authority', { url: 'mailto:ana@exemplu.ro' }, 'mailto:ana@exemplu.ro'],
    ['IP literal and port', { url: 'http://[::1]:8787/x' }, 'http://[::1]:8787/x'],
    ['user info', { url: 'ftp://ana:parola@host/f' }, 'ftp://ana:parola@host/f'],
    ['a percent sign left alone', { url: 'https://tarvelo.ro/%zz' }, 'https://tarvelo.ro/%zz'],
    [
      'letters beyond ASCII',
      { url: 'https://exemplu.ro/programări' },
      'https://exemplu.ro/program%C4%83ri',
    ],
    ['a host in capitals', { url: 'HTTPS://Tarvelo.RO/x' }, 'https://tarvelo.ro/x'],
  ])('opens %s', (_case, data, opened) => {
    expect(notificationUrl({ data })).toBe(opened);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no entry', {}],
    ['other entries only', { title: 'Salut' }],
    ['a number', { url: 42 }],
    ['null', { url: null }],
    ['an object', { url: { href: 'https://tarvelo.ro' } }],
    ['empty text', { url: '' }],
    ['no scheme', { url: 'tarvelo.ro/pagina' }],
    ['relative to the scheme', { url: '//tarvelo.ro/pagina' }],
    ['a port that is not a number', { url: 'http://tarvelo.ro:abc/' }],
    ['an unclosed IP literal', { url: 'http://[::1/x' }],
    ['a scheme starting with a digit', { url: '1http://tarvelo.ro' }],
  ])('opens nothing for %s', (_case, data) => {
    expect(notificationUrl({ data })).toBeNull();
  });
});

describe('handleMessage', () => {
  function links(open: LinkOpener['open']) {
    return { open: jest.fn(open) };
  }

  it('hands the parsed address to the link opener, without waiting for it', () => {
    const opener = links(() => new Promise<boolean>(() => {}));
    handleMessage({ data: { url: 'https://tarvelo.ro/r?id=7&nume=Ana Maria' } }, opener);
    expect(opener.open).toHaveBeenCalledWith('https://tarvelo.ro/r?id=7&nume=Ana%20Maria');
  });

  it.each<[string, PushMessage]>([
    ['no url', { data: {} }],
    ['unparsable url', { data: { url: 'nu e o adresă' } }],
    ['url that is not text', { data: { url: 7 } }],
    ['no data at all', {} as PushMessage],
  ])('does nothing for a message with %s', (_case, message) => {
    const opener = links(async () => true);
    expect(() => handleMessage(message, opener)).not.toThrow();
    expect(opener.open).not.toHaveBeenCalled();
  });

  it('swallows a link opener that rejects or throws', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      handleMessage(
        { data: { url: 'https://a.ro' } },
        links(() => Promise.reject(new Error('no app'))),
      );
      expect(() =>
        handleMessage(
          { data: { url: 'https://a.ro' } },
          links(() => {
            throw new Error('no app');
          }),
        ),
      ).not.toThrow();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('updateFcmToken', () => {
  const REGISTER = '/api/mobile/register_token';

  it('registers the device token with the stored API token and the user id as a JSON integer', async () => {
    const { dependencies, transport, fake } = createTestDependencies({
      userId: '1',
      apiToken: API_TOKEN,
    });
    fake.push.token = DEVICE_TOKEN;
    transport.on('POST', REGISTER, { status: 500 });
    await updateFcmToken(dependencies, 9007199254740993n);
    expect(transport.sentTo(REGISTER)).toEqual([
      expect.objectContaining({
        headers: { 'Content-Type': 'application/json', Authorization: API_TOKEN },
        body: `{"user_id":9007199254740993,"fcm_token":"${DEVICE_TOKEN}"}`,
      }),
    ]);
  });

  it.each<[string, { apiToken?: string }, (fake: FakePlatformAdapters) => void]>([
    ['no API token is stored', {}, (fake) => (fake.push.token = DEVICE_TOKEN)],
    ['the push service has no token', { apiToken: API_TOKEN }, () => {}],
    [
      'the push service fails',
      { apiToken: API_TOKEN },
      (fake) => (fake.push.tokenError = new Error('no FCM')),
    ],
  ])('sends nothing and raises nothing when %s', async (_case, stored, setUp) => {
    const { dependencies, transport, fake } = createTestDependencies(stored);
    setUp(fake);
    await expect(updateFcmToken(dependencies, 42n)).resolves.toBeUndefined();
    expect(transport.requests).toEqual([]);
  });

  it('ignores a session store that cannot be opened and a failed exchange', async () => {
    const broken = createTestDependencies({ apiToken: API_TOKEN });
    broken.secrets.failReads(new Error('keystore'));
    await expect(updateFcmToken(broken.dependencies, 42n)).resolves.toBeUndefined();

    const offline = createTestDependencies({ apiToken: API_TOKEN });
    offline.fake.push.token = DEVICE_TOKEN;
    offline.transport.on('POST', REGISTER, { error: new TypeError('Network request failed') });
    await expect(updateFcmToken(offline.dependencies, 42n)).resolves.toBeUndefined();
    expect(offline.transport.sentTo(REGISTER)).toHaveLength(1);
  });
});

describe('setupNotificationClicks', () => {
  const message = (id: string) => ({ messageId: id, data: { url: `https://tarvelo.test/${id}` } });
  const urls = (...ids: string[]) => ids.map((id) => `https://tarvelo.test/${id}`);

  /** One process: its own push service, whose launching answers come one per ask. */
  function newProcess(preferences?: MemoryStorage) {
    const { fake } = createTestDependencies();
    if (preferences) fake.platform.preferences = preferences;
    const answers: (PushMessage | null)[] = [];
    const push = fake.platform.push;
    push.getInitialMessage = jest.fn(async () => answers.shift() ?? null);
    const start = (...launching: (PushMessage | null)[]) => {
      answers.push(...launching);
      return setupNotificationClicks(fake.platform);
    };
    return { fake, start, asks: jest.mocked(push.getInitialMessage) };
  }

  it("skips a kept tap already handled and opens the new activity's own tap", async () => {
    const { fake, start } = newProcess();
    await start(message('m1'));
    fake.push.emitOpened(message('m2')); // a tap while the activity lives
    await start(message('m2'), message('m3')); // a new activity, launched by m3

    expect(fake.links.opened).toEqual(urls('m1', 'm2', 'm3'));
  });

  it('does not open a launching link again in a later process, and asks again after it', async () => {
    const first = newProcess();
    await first.start(message('m1'));
    await flush();

    // Reopened from Recents after the process ended: the activity's intent still carries m1.
    const second = newProcess(first.fake.preferences);
    await second.start(message('m1'), null);

    expect(first.fake.links.opened).toEqual(urls('m1'));
    expect(second.fake.links.opened).toEqual([]);
    expect(second.asks).toHaveBeenCalledTimes(2);
  });

  it('keeps the newest ids only, and reads unreadable kept ids as none', async () => {
    const { fake, start } = newProcess();
    await start();
    const ids = Array.from({ length: KEPT_HANDLED_IDS + 1 }, (_, i) => `m${i}`);
    ids.forEach((id) => fake.push.emitOpened(message(id)));
    await flush();
    expect(JSON.parse(fake.preferences.snapshot()[HANDLED_IDS_KEY] ?? 'null')).toEqual(
      ids.slice(1),
    );

    const broken = newProcess(createMemoryStorage({ [HANDLED_IDS_KEY]: '{not json' }));
    await broken.start(message('m0'));
    expect(broken.fake.links.opened).toEqual(urls('m0'));
  });
});

const flush = () => new Promise((resolve) => setImmediate(resolve));
