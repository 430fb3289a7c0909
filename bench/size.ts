// Size: the web JS bundle of the app and of the bare page (raw and gzip), the icon font
// families in the app's web export, and the Android Hermes bundles of both.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport } from '../scripts/processes';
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
    });
    const hermes = bundleSizes(androidDir, 'android', '.hbc');
    report(`size.${name}.android-hermes.raw`, hermes.raw / KIB, 'KiB');
    report(`size.${name}.android-hermes.gzip`, hermes.gzip / KIB, 'KiB');
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
