import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { XML } from 'expo/config-plugins';

const run = promisify(execFile);
const ROOT = join(__dirname, '..', '..');
const PROJECT_FILES = ['app.config.ts', 'package.json', 'plugins', 'assets'];

/** A Firebase config of the shape Firebase's console hands out, naming no real project. */
const GOOGLE_SERVICES = {
  project_info: { project_number: '100000000000', project_id: 'tarvelo-test' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100000000000:android:0000000000000000',
        android_client_info: { package_name: 'app.tarvelo.provider' },
      },
      api_key: [{ current_key: 'test-api-key' }],
    },
  ],
  configuration_version: '1',
};

export interface PrebuiltProject {
  /** The scratch copy of the project. */
  root: string;
  /** A file of the generated Android project, by its path under android/app/src/main. */
  main: (path: string) => string;
  /** A file of the generated Android project, by its path under android/. */
  android: (path: string) => string;
  /** The Android source folders of the native modules that autolinking links. */
  linkedLibraries: () => Promise<string[]>;
  remove: () => void;
}

function node(cwd: string, args: string[]) {
  return run(process.execPath, args, {
    cwd,
    env: {
      ...process.env,
      // Nothing is fetched: prebuild takes its template from the expo package.
      EXPO_OFFLINE: '1',
      CI: '1',
      GOOGLE_SERVICES_FILE: './google-services.json',
      EAS_BUILD_PROFILE: '',
      EXPO_PUBLIC_WEB_ORIGIN: '',
    },
    maxBuffer: 16 * 1024 * 1024,
  });
}

/**
 * Runs `expo prebuild` for Android, as a release build would, in a scratch copy of the
 * project that shares its node_modules and carries a google-services.json.
 */
export async function prebuildAndroid(): Promise<PrebuiltProject> {
  const root = mkdtempSync(join(tmpdir(), 'tarvelo-prebuild-'));
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(root, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  writeFileSync(join(root, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  try {
    await node(root, [
      'node_modules/expo/bin/cli',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
    ]);
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
  const android = (path: string) => join(root, 'android', path);
  return {
    root,
    android,
    main: (path) => android(join('app/src/main', path)),
    linkedLibraries: () => linkedLibraries(root),
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}

const AUTOLINKING = 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js';

/** Expo's modules and React Native's community modules, as the Gradle build links them. */
async function linkedLibraries(root: string): Promise<string[]> {
  const expoModules = JSON.parse(
    (await node(root, [AUTOLINKING, 'resolve', '--platform', 'android', '--json'])).stdout,
  ) as { modules: { projects?: { sourceDir: string }[] }[] };
  const reactNativeModules = JSON.parse(
    (await node(root, [AUTOLINKING, 'react-native-config', '--platform', 'android', '--json']))
      .stdout,
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  const dirs = [
    ...expoModules.modules.flatMap((module) => module.projects ?? []).map((p) => p.sourceDir),
    ...Object.values(reactNativeModules.dependencies).flatMap(
      (dependency) => dependency.platforms.android?.sourceDir ?? [],
    ),
    // React Native itself.
    join(root, 'node_modules/react-native/ReactAndroid'),
  ];
  return [...new Set(dirs)].filter((dir) => existsSync(dir));
}

/** An XML element as xml2js reads it: attributes under `$`, children as arrays by name. */
export type Element = { $?: Record<string, string> } & Record<string, unknown>;

/** The document's root element. */
export async function readXml(path: string): Promise<Element> {
  const document = (await XML.readXMLAsync({ path })) as Record<string, Element>;
  return Object.values(document)[0];
}

export const children = (element: Element, name: string): Element[] =>
  (element[name] as Element[] | undefined) ?? [];

export const attribute = (element: Element, name: string): string | undefined => element.$?.[name];
