// Size: the web JS bundle of the app and of the bare page (raw and gzip), the icon font
// families in the app's web export, and the Android Hermes bundles of both, the app's by
// package.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport } from '../scripts/processes';
import { bundleShares } from './bundleShares';
import { report } from './figures';
import { BARE_PAGE_PROJECT, runSettings } from './runSettings';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function bundleSizes(exportDir: string, platform: 'web' | 'android', ending: string) {
  const files = filesUnder(join(exportDir, '_expo', 'static', 'js', platform)).filter((file) =>
    file.endsWith(ending),
  );
  const bytes = Buffer.concat(files.map((file) => readFileSync(file)));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

const KIB = 1024;
// The packages named one by one; the rest are summed.
const PACKAGES_SHOWN = 16;

/** The app's Android bundle by package, so that growth shows where it comes from. */
function reportShares(exportDir: string): void {
  const [bundle] = filesUnder(join(exportDir, '_expo', 'static', 'js', 'android')).filter((file) =>
    file.endsWith('.hbc'),
  );
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as Parameters<
    typeof bundleShares
  >[0];
  const shares = bundleShares(map, statSync(bundle).size);
  for (const [name, bytes] of shares.slice(0, PACKAGES_SHOWN))
    report(`size.app.android-hermes.by-package.${name}`, bytes / KIB, 'KiB');
  const rest = shares.slice(PACKAGES_SHOWN).reduce((sum, [, bytes]) => sum + bytes, 0);
  report(
    `size.app.android-hermes.by-package.${shares.length - PACKAGES_SHOWN} others`,
    rest / KIB,
    'KiB',
  );
}

async function main(): Promise<void> {
  const settings = runSettings();
  for (const [name, dir] of [
    ['app', settings.appBuild],
    ['bare', settings.bareBuild],
  ] as const) {
    const { raw, gzip } = bundleSizes(dir, 'web', '.js');
    report(`size.${name}.web-js.raw`, raw / KIB, 'KiB');
    report(`size.${name}.web-js.gzip`, gzip / KIB, 'KiB');
  }
  // Each icon family brings its own font file into the export.
  const iconFonts = filesUnder(settings.appBuild).filter((file) =>
    /vector-icons.*\.ttf$/.test(file),
  );
  report('size.app.icon-families', iconFonts.length, 'families');

  // The Hermes bytecode bundles of the app and of the bare page, one after the other, each
  // with a Metro cache of its own.
  for (const [name, projectDir] of [
    ['app', undefined],
    ['bare', BARE_PAGE_PROJECT],
  ] as const) {
    const androidDir = join(settings.runDir, `${name}-android`);
    await expoExport({
      platform: 'android',
      outputDir: androidDir,
      cacheDir: join(settings.runDir, `${name}-android-cache`),
      projectDir,
      sourceMaps: name === 'app',
    });
    const hermes = bundleSizes(androidDir, 'android', '.hbc');
    report(`size.${name}.android-hermes.raw`, hermes.raw / KIB, 'KiB');
    report(`size.${name}.android-hermes.gzip`, hermes.gzip / KIB, 'KiB');
    if (name === 'app') reportShares(androidDir);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
