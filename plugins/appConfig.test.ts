import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const run = promisify(execFile);
const ROOT = join(__dirname, '..');

/** The app config as a build resolves it. */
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

describe('the EAS build profiles', () => {
  it("pass EAS's own check, and production builds a bundle under a version code EAS raises", async () => {
    // The reader that eas-cli validates eas.json with.
    const easJson = EasJsonAccessor.fromProjectPath(ROOT);
    expect(await EasJsonUtils.getCliConfigAsync(easJson)).toMatchObject({
      appVersionSource: 'remote',
    });
    expect(
      await EasJsonUtils.getBuildProfileAsync(easJson, Platform.ANDROID, 'production'),
    ).toMatchObject({
      buildType: 'app-bundle',
      autoIncrement: true,
      distribution: 'store',
      environment: 'production',
    });
  });
});
