import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { onPath, reportMissingTool } from '../scripts/missingTool';
import { run } from '../scripts/processes';

// The app patches react-native-webview's Android prompt handler (patches/, applied by
// patch-package on install). Here the installed, patched source is compiled with Java 17
// against stubs of the Android, AndroidX and React Native classes it uses, and its
// geolocation prompt is run on them.
const LIBRARY = 'node_modules/react-native-webview';
const CHROME_CLIENT = `${LIBRARY}/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java`;
const PATCH = 'patches/react-native-webview+13.16.1.patch';
const CHECKS = 'plugins/webviewGeolocation';
const SERVICE = 'https://tarvelo.ro';
// What the view hands over (embeddedWeb.tsx): the library sends it as JSON.stringify gives it.
const INJECTED = JSON.stringify({ geolocationOrigin: SERVICE });

function javaSources(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(folder, file));
}

// One JVM at a time, small: the test runs beside the rest of the suite.
const SMALL_JVM = ['-XX:TieredStopAtLevel=1', '-XX:+UseSerialGC', '-XX:CICompilerCount=1'];

const jdk = onPath('javac', 'java');
if (!jdk) reportMissingTool('No JDK (javac, java) on PATH', "the web view patch's Java checks");

let classes: string;

async function compile(): Promise<void> {
  classes = mkdtempSync(join(tmpdir(), 'webview-geolocation-'));
  await run(
    'javac',
    [...SMALL_JVM.map((flag) => `-J${flag}`), '-d', classes, ...javaSources(CHECKS), CHROME_CLIENT],
    {},
  );
}

/**
 * Runs the prompt for each case: the object the view holds (null: none), the asking origin,
 * the permissions the app holds, those the person grants; one line for each.
 */
async function prompt(cases: [string | null, string][]): Promise<string[]> {
  const printed = await run(
    'java',
    [
      ...SMALL_JVM,
      '-cp',
      classes,
      'com.reactnativecommunity.webview.GeolocationPromptCheck',
      ...cases.map(([injected, check]) => `${injected ?? 'null'}|${check}`),
    ],
    {},
  );
  return printed.trim().split('\n');
}

it('the web view library is the patched source that install put in place', async () => {
  // Fails unless the installed file is the library's with exactly this patch applied.
  await run('git', ['apply', '--check', '--reverse', PATCH], {});
});

(jdk ? describe : describe.skip)("the web view's geolocation prompt on Android", () => {
  beforeAll(compile, 60_000);
  afterAll(() => rmSync(classes, { recursive: true, force: true }));

  it('grants the service origin alone, on a precise or an approximate grant, remembering only a grant, and nothing when the view names no origin', async () => {
    const cases: [string | null, string, string][] = [
      [INJECTED, `${SERVICE}/|FINE|`, `asked=[] ${SERVICE}/ allow=true retain=true`],
      [INJECTED, `${SERVICE}/|COARSE|`, `asked=[] ${SERVICE}/ allow=true retain=true`],
      [
        INJECTED,
        `${SERVICE}||FINE,COARSE`,
        `asked=[FINE,COARSE] ${SERVICE} allow=true retain=true`,
      ],
      [INJECTED, `${SERVICE}/||COARSE`, `asked=[FINE,COARSE] ${SERVICE}/ allow=true retain=true`],
      [INJECTED, `${SERVICE}/||`, `asked=[FINE,COARSE] ${SERVICE}/ allow=false retain=false`],
      [
        INJECTED,
        'HTTPS://Tarvelo.RO:443/|FINE|',
        'asked=[] HTTPS://Tarvelo.RO:443/ allow=true retain=true',
      ],
      [
        INJECTED,
        'https://maps.example/|FINE,COARSE|',
        'asked=[] https://maps.example/ allow=false retain=false',
      ],
      [
        INJECTED,
        `${SERVICE}.evil.example/|FINE|`,
        `asked=[] ${SERVICE}.evil.example/ allow=false retain=false`,
      ],
      [
        INJECTED,
        'http://tarvelo.ro/|FINE|',
        'asked=[] http://tarvelo.ro/ allow=false retain=false',
      ],
      [INJECTED, `${SERVICE}:8443/|FINE|`, `asked=[] ${SERVICE}:8443/ allow=false retain=false`],
      [
        INJECTED,
        'https://evil.example/||FINE',
        'asked=[] https://evil.example/ allow=false retain=false',
      ],
      [null, `${SERVICE}/|FINE|`, `asked=[] ${SERVICE}/ allow=false retain=false`],
      [
        JSON.stringify({ geolocationOrigin: 'tarvelo.ro' }),
        `${SERVICE}/|FINE|`,
        `asked=[] ${SERVICE}/ allow=false retain=false`,
      ],
    ];
    const answers = await prompt(cases.map(([injected, check]) => [injected, check]));
    expect(answers).toEqual(cases.map(([, check, answer]) => `${check} => ${answer}`));
  }, 30_000);
});
