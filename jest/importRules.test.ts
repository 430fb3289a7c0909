import { ESLint } from 'eslint';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import projectConfig from '../eslint.config.js';
import { dependencies } from '../package.json';

// The project's own configuration, handed over as an object: Jest cannot run the dynamic
// import by which ESLint loads a configuration file.
const eslint = new ESLint({
  cwd: join(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: projectConfig,
});

const FLOORS = 'crosses the floors';
const KITS = 'use test kits';

/** What the import rules say of one import in a file at `filePath`. */
async function verdict(filePath: string, source: string, typeOnly = false): Promise<string[]> {
  const code = `import ${typeOnly ? 'type ' : ''}{ x } from '${source}';\nexport const y = x;\n`;
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => [FLOORS, KITS].find((reason) => message.message.includes(reason)) ?? '');
}

describe('the floors of src/', () => {
  it.each([
    // platform/ uses core/ only.
    ['src/platform/probe.ts', '../ui/notices'],
    ['src/platform/probe.ts', '../lib/signOut'],
    ['src/platform/probe.ts', '../main/AppRoot'],
    ['src/platform/probe.ts', '../auth/signIn'],
    ['src/platform/probe.ts', '../tabs/agenda/AgendaTab'],
    // core/ uses nothing above it and runs without React Native.
    ['src/core/probe.ts', 'react-native'],
    ['src/core/probe.ts', 'react-native-paper'],
    ['src/core/probe.ts', '@react-native-async-storage/async-storage'],
    ['src/core/http/probe.ts', 'expo/fetch'],
    ['src/core/http/probe.ts', '../../platform/transport'],
    ['src/core/probe.ts', '../ui/theme'],
    ['src/core/probe.ts', '../tabs/admin/AdminTab'],
    ['src/core/probe.ts', '../main/AppRoot'],
    // lib/ knows no screen; ui/ knows neither a screen nor lib/.
    ['src/lib/probe.tsx', '../tabs/agenda/AgendaTab'],
    ['src/lib/probe.tsx', '../main/HomeScreen'],
    ['src/ui/probe.tsx', '../lib/dependencies'],
    ['src/ui/probe.tsx', '../tabs/agenda/AgendaTab'],
    ['src/ui/probe.tsx', '../auth/WelcomeScreen'],
    ['src/ui/probe.tsx', '../main/HomeScreen'],
    // A screen uses neither main/ nor another screen.
    ['src/tabs/agenda/probe.tsx', '../../main/HomeScreen'],
    ['src/tabs/agenda/probe.tsx', '../admin/AdminTab'],
    ['src/tabs/services/probe.tsx', '../../tabs/agenda/AgendaTab'],
    ['src/auth/probe.tsx', '../tabs/agenda/AgendaTab'],
    // Native modules only through platform/.
    ['src/main/probe.tsx', 'expo-secure-store'],
    ['src/ui/probe.tsx', 'react-native-webview'],
    ['src/tabs/admin/probe.tsx', 'expo-location'],
  ])('%s may not import %s', async (file, source) => {
    expect(await verdict(file, source)).toEqual([FLOORS]);
  });

  // Every dependency that brings Android code of its own, but `expo`, whose root registration
  // main/ calls.
  const nativeModules = Object.keys(dependencies).filter(
    (name) => name !== 'expo' && existsSync(join(__dirname, '../node_modules', name, 'android')),
  );

  it.each(
    nativeModules.flatMap((name) => [
      ['src/main/probe.tsx', name],
      ['src/ui/probe.tsx', name],
      ['src/tabs/admin/probe.tsx', `${name}/lib/x`],
    ]),
  )('keeps the native module in platform/: %s may not import %s', async (file, source) => {
    expect(await verdict(file, source)).toEqual([FLOORS]);
  });

  it('refuses a crossing by a type import as well', async () => {
    expect(await verdict('src/platform/probe.ts', '../lib/routes', true)).toEqual([FLOORS]);
  });

  it.each([
    ['src/platform/probe.ts', '../core/http/transport'],
    ['src/platform/probe.ts', 'expo-secure-store'],
    ['src/core/probe.ts', 'lossless-json'],
    ['src/ui/probe.tsx', '../platform/types'],
    ['src/lib/probe.tsx', '../ui/notices'],
    // A package's own lib/ folder is no floor.
    ['src/ui/probe.tsx', 'react-native-paper/lib/module/index'],
    ['src/tabs/agenda/probe.tsx', '../../ui/notices'],
    ['src/tabs/agenda/probe.tsx', './dashboard'],
    ['src/main/probe.tsx', '../tabs/agenda/AgendaTab'],
  ])('%s may import %s', async (file, source) => {
    expect(await verdict(file, source)).toEqual([]);
  });
});

describe('the test kits', () => {
  it.each([
    ['src/lib/homeScope.tsx', './testing/TestProviders'],
    ['src/tabs/agenda/AgendaTab.tsx', '../../platform/testing/fakePlatformAdapters'],
    ['src/tabs/agenda/AgendaTab.tsx', './testing/agendaTestKit'],
    ['src/core/session/probe.ts', '../testing/testSecrets'],
    ['src/main/probe.tsx', '../lib/testing/renderTab'],
    ['index.ts', './src/lib/testing/TestProviders'],
  ])('are refused to the app module %s importing %s', async (file, source) => {
    expect(await verdict(file, source)).toEqual([KITS]);
  });

  it.each([
    ['src/tabs/agenda/AgendaTab.test.tsx', './testing/agendaTestKit'],
    ['src/tabs/admin/useAdminTab.test.ts', '../../lib/testing/renderTab'],
    ['src/lib/testing/TestProviders.tsx', '../../platform/testing/fakePlatformAdapters'],
    ['e2e/probe.test.ts', '../src/core/testing/testSecrets'],
    ['server/probe.ts', '../src/core/testing/testSecrets'],
    ['bench/probe.ts', '../src/tabs/agenda/testing/arbitraryJson'],
  ])('serve %s importing %s', async (file, source) => {
    expect(await verdict(file, source)).toEqual([]);
  });

  it('keep the floors in tests: a tab test uses no other tab kit', async () => {
    expect(
      await verdict('src/tabs/agenda/AgendaTab.test.tsx', '../admin/testing/adminTestKit'),
    ).toEqual([FLOORS]);
  });
});
