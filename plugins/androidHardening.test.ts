import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = join(__dirname, '..');

/** The app config as a prebuild resolves it, with the Android manifest the plugins produce. */
async function resolvedConfig(env: Record<string, string> = {}) {
  const { stdout } = await run(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EAS_BUILD_PROFILE: '',
        EXPO_PUBLIC_WEB_ORIGIN: '',
        ...env,
      },
    },
  );
  return JSON.parse(stdout);
}

type Element = { $: Record<string, string> };
type Intent = { action?: Element[]; data?: Element[] };

describe('the Android app config', () => {
  let config: any;
  beforeAll(async () => {
    config = await resolvedConfig();
  }, 30_000);
  const manifest = () => config._internal.modResults.android.manifest.manifest;

  it('keeps the session out of backups and allows no cleartext', () => {
    expect(config.android.allowBackup).toBe(false);
    const application: Record<string, string> = manifest().application[0].$;
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:usesCleartextTraffic']).toBe('false');
  });

  it('asks for only the permissions the app uses, and blocks those its libraries would add', () => {
    const permissions: Element[] = manifest()['uses-permission'];
    const named = (removed: boolean) =>
      permissions
        .filter((p) => (p.$['tools:node'] === 'remove') === removed)
        .map((p) => p.$['android:name'])
        .sort();
    expect(named(false)).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    expect(named(true)).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('declares the link schemes the app opens', () => {
    const intents: Intent[] = manifest().queries.flatMap(
      (query: { intent: Intent[] }) => query.intent,
    );
    const viewed = intents
      .filter((intent) =>
        intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => intent.data?.map((data) => data.$['android:scheme']) ?? []);
    expect(viewed).toEqual(expect.arrayContaining(['tel', 'https']));
  });
});

describe('an EAS production build', () => {
  it.each([
    ['without the web origin', {}],
    ['with a cleartext web origin', { EXPO_PUBLIC_WEB_ORIGIN: 'http://127.0.0.1:8787' }],
  ])(
    'fails %s, naming the setting',
    async (_case, env) => {
      await expect(resolvedConfig({ EAS_BUILD_PROFILE: 'production', ...env })).rejects.toThrow(
        /EXPO_PUBLIC_WEB_ORIGIN must name the booking service's https origin/,
      );
    },
    30_000,
  );

  it('goes ahead with an https web origin', async () => {
    const resolved = await resolvedConfig({
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_WEB_ORIGIN: 'https://tarvelo.ro',
    });
    expect(resolved.android.package).toBe('app.tarvelo.provider');
  }, 30_000);
});
