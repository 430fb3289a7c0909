import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { windowBackground } from '../src/ui/colors';
import { interFont, welcomeTitleFont } from '../src/ui/fontFamilies';
import {
  attribute,
  children,
  prebuildAndroid,
  readXml,
  type Element,
  type PrebuiltProject,
} from './testing/prebuiltProject';
import { dependsOn, MAVEN_PERMISSIONS, releasePermissions } from './testing/releasePermissions';

const ROOT = join(__dirname, '..');
const PACKAGE = 'app.tarvelo.provider';
const SOURCES = `java/${PACKAGE.replaceAll('.', '/')}`;
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** A file of the Android project that Expo's own template holds, before any plugin runs. */
async function templateFile(path: string): Promise<Buffer> {
  const { stdout } = await promisify(execFile)(
    'tar',
    ['-xzOf', join(ROOT, 'node_modules/expo/template.tgz'), `package/android/${path}`],
    { encoding: 'buffer' },
  );
  return stdout;
}

/** The named values of a resources file (colours, styles' items). */
const named = (elements: Element[]) =>
  Object.fromEntries(elements.map((e) => [attribute(e, 'name'), e._ as string | undefined]));

/** The permissions the README's Permissions paragraph lists. */
function readmePermissions(): string[] {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const start = readme.indexOf('**Permissions.**');
  const paragraph = readme.slice(start, readme.indexOf('\n**', start + 1));
  const names = paragraph.matchAll(
    /`([a-z][\w.]*\.(?:permission\.[A-Z_0-9]+|[A-Z_]+_PERMISSION))`/g,
  );
  return [...new Set([...names].map(([, name]) => name))].sort();
}

// What the app and its libraries keep on the phone, by backup domain and path.
const KEPT_DATA: [domain: string, path: string, what: string][] = [
  ['database', 'RKStorage', 'AsyncStorage (ReactDatabaseSupplier): "user_id"'],
  ['database', 'AsyncStorage', "AsyncStorage's next storage (StorageSupplier)"],
  ['sharedpref', 'SecureStore.xml', 'expo-secure-store (SecureStoreModule): "api_token"'],
  ['sharedpref', 'io.invertase.firebase.xml', 'messages saved by React Native Firebase'],
  ['sharedpref', 'com.google.android.gms.signin.xml', "Google sign-in's account"],
  ['file', 'PersistedInstallation.json', "Firebase's installation"],
  ['root', 'app_webview/Default/Cookies', "the web view's data"],
];

/** Whether a backup or transfer under these rules takes the file along. */
function moves(rules: Element, domain: string, path: string): boolean {
  const covers = (rule: Element) => {
    const rulePath = attribute(rule, 'path') ?? '';
    return (
      attribute(rule, 'domain') === domain &&
      (rulePath === '.' || path === rulePath || path.startsWith(`${rulePath}/`))
    );
  };
  const includes = children(rules, 'include');
  if (includes.length > 0 && !includes.some(covers)) return false;
  return !children(rules, 'exclude').some(covers);
}

describe('the prebuilt Android project', () => {
  let project: PrebuiltProject;
  let manifest: Element;
  let application: Element;
  beforeAll(async () => {
    project = await prebuildAndroid();
    manifest = await readXml(project.main('AndroidManifest.xml'));
    application = children(manifest, 'application')[0];
  }, 120_000);
  afterAll(() => project?.remove());

  const resource = (reference: string | undefined, folder: string) =>
    project.main(`res/${folder}/${reference?.split('/')[1]}.xml`);

  it('installs the OkHttp factory first thing in MainApplication.onCreate', () => {
    const factory = readFileSync(project.main(`${SOURCES}/NoRetryOkHttpClientFactory.kt`), 'utf8');
    expect(factory.split('\n')).toEqual(
      expect.arrayContaining([
        `package ${PACKAGE}`,
        'class NoRetryOkHttpClientFactory : OkHttpClientFactory {',
      ]),
    );

    const mainApplication = readFileSync(project.main(`${SOURCES}/MainApplication.kt`), 'utf8');
    expect(mainApplication).toContain(
      'import com.facebook.react.modules.network.OkHttpClientProvider\n',
    );
    // Statements only: other plugins leave generated comment blocks in onCreate.
    const lines = mainApplication
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('//'));
    const superCall = lines.indexOf('super.onCreate()');
    expect(lines[superCall - 1]).toBe('override fun onCreate() {');
    expect(lines[superCall + 1]).toBe(
      'OkHttpClientProvider.setOkHttpClientFactory(NoRetryOkHttpClientFactory())',
    );
    expect(lines.indexOf('loadReactNative(this)')).toBeGreaterThan(superCall + 1);
  });

  it('allows no cleartext and no backup, and shows only the link handlers it opens', () => {
    expect(attribute(application, 'android:usesCleartextTraffic')).toBe('false');
    expect(attribute(application, 'android:allowBackup')).toBe('false');
    const viewed = children(children(manifest, 'queries')[0], 'intent')
      .filter((intent) =>
        children(intent, 'action').some(
          (action) => attribute(action, 'android:name') === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) =>
        children(intent, 'data').map((data) => attribute(data, 'android:scheme')),
      )
      .sort();
    expect(viewed).toEqual(['https', 'tel']);
  });

  it('lets nothing the app keeps move to a new phone or a cloud backup', async () => {
    const extraction = await readXml(
      resource(attribute(application, 'android:dataExtractionRules'), 'xml'),
    );
    const fullBackup = await readXml(
      resource(attribute(application, 'android:fullBackupContent'), 'xml'),
    );
    const ruleSets = {
      'device transfer (Android 12+)': children(extraction, 'device-transfer')[0],
      'cloud backup (Android 12+)': children(extraction, 'cloud-backup')[0],
      'backup (Android 11 and lower)': fullBackup,
    };
    const moved = Object.entries(ruleSets).flatMap(([kind, rules]) =>
      KEPT_DATA.filter(([domain, path]) => !rules || moves(rules, domain, path)).map(
        ([, , what]) => `${kind}: ${what}`,
      ),
    );
    expect(moved).toEqual([]);
  });

  it("holds the permissions the README lists: the app's and those its libraries merge in", async () => {
    expect(
      MAVEN_PERMISSIONS.filter(({ library, artifact }) => !dependsOn(ROOT, library, artifact)),
    ).toEqual([]);
    expect(await releasePermissions(project, PACKAGE)).toEqual(readmePermissions());
  }, 30_000);

  it('wires Firebase to the google-services.json of the build', () => {
    expect(readFileSync(project.android('app/google-services.json'), 'utf8')).toBe(
      readFileSync(join(project.root, 'google-services.json'), 'utf8'),
    );
    expect(readFileSync(project.android('build.gradle'), 'utf8')).toMatch(
      /classpath 'com\.google\.gms:google-services:/,
    );
    expect(readFileSync(project.android('app/build.gradle'), 'utf8')).toContain(
      "apply plugin: 'com.google.gms.google-services'",
    );
  });

  it("carries the app's launcher icon, adaptive and monochrome, on the theme's background", async () => {
    expect(attribute(application, 'android:icon')).toBe('@mipmap/ic_launcher');
    expect(attribute(application, 'android:roundIcon')).toBe('@mipmap/ic_launcher_round');
    for (const density of DENSITIES) {
      for (const icon of ['ic_launcher', 'ic_launcher_round']) {
        const path = `res/mipmap-${density}/${icon}.webp`;
        expect(readFileSync(project.main(path))).not.toEqual(
          await templateFile(`app/src/main/${path}`),
        );
      }
      for (const layer of ['foreground', 'monochrome']) {
        expect(existsSync(project.main(`res/mipmap-${density}/ic_launcher_${layer}.webp`))).toBe(
          true,
        );
      }
    }
    const adaptive = await readXml(project.main('res/mipmap-anydpi-v26/ic_launcher.xml'));
    const layers = ['background', 'foreground', 'monochrome'].map((layer) =>
      attribute(children(adaptive, layer)[0] ?? {}, 'android:drawable'),
    );
    expect(layers).toEqual([
      '@color/iconBackground',
      '@mipmap/ic_launcher_foreground',
      '@mipmap/ic_launcher_monochrome',
    ]);
    const colours = named(children(await readXml(project.main('res/values/colors.xml')), 'color'));
    expect(colours.iconBackground?.toUpperCase()).toBe(windowBackground);
  });

  it("opens on a splash of the app's mark on the theme's background", async () => {
    const mainActivity = children(application, 'activity').find(
      (activity) => attribute(activity, 'android:name') === '.MainActivity',
    );
    expect(attribute(mainActivity ?? {}, 'android:theme')).toBe('@style/Theme.App.SplashScreen');
    const splash = children(await readXml(project.main('res/values/styles.xml')), 'style').find(
      (style) => attribute(style, 'name') === 'Theme.App.SplashScreen',
    );
    expect(named(children(splash ?? {}, 'item'))).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
      postSplashScreenTheme: '@style/AppTheme',
    });
    const colours = named(children(await readXml(project.main('res/values/colors.xml')), 'color'));
    expect(colours.splashscreen_background?.toUpperCase()).toBe(windowBackground);
    for (const density of DENSITIES) {
      const path = `res/drawable-${density}/splashscreen_logo.png`;
      expect(readFileSync(project.main(path))).not.toEqual(
        await templateFile(`app/src/main/${path}`),
      );
    }
  });

  it('embeds every font family the app draws in, under its family name', () => {
    const families = [...Object.values(interFont), welcomeTitleFont];
    const missing = families.filter(
      (family) => !existsSync(project.main(`assets/fonts/${family}.ttf`)),
    );
    expect(missing).toEqual([]);
  });
});
