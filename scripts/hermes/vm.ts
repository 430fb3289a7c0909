// The Hermes VM of the npm package hermes-engine-cli, for running the app's reading code on
// the engine family the phone runs. The package is large (56 MB), so it is not a dependency
// of the project: it is installed on first use into a cache under node_modules/.cache and
// found there afterwards.
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from '../processes';

const HERMES_PACKAGE = 'hermes-engine-cli';
const HERMES_VERSION = '0.12.0';

const CACHE_DIR = join(
  __dirname,
  '..',
  '..',
  'node_modules',
  '.cache',
  `${HERMES_PACKAGE}-${HERMES_VERSION}`,
);

// Where the package keeps the VM for each host.
const BINARIES: Partial<Record<NodeJS.Platform, string>> = {
  linux: join('linux64-bin', 'hermes'),
  darwin: join('osx-bin', 'hermes'),
  win32: join('win64-bin', 'hermes.exe'),
};

function binaryUnder(prefix: string): string {
  const binary = BINARIES[process.platform];
  if (!binary || process.arch !== 'x64')
    throw new Error(`${HERMES_PACKAGE} has no Hermes VM for ${process.platform}-${process.arch}`);
  return join(prefix, 'node_modules', HERMES_PACKAGE, binary);
}

/**
 * The path of the Hermes VM, installed from the npm registry if the cache lacks it. The
 * install goes to a folder of its own and is moved into place whole, so that a run that
 * starts meanwhile never finds half a package.
 */
export async function hermesVm(): Promise<string> {
  const cached = binaryUnder(CACHE_DIR);
  if (existsSync(cached)) return cached;
  mkdirSync(join(CACHE_DIR, '..'), { recursive: true });
  const staging = mkdtempSync(`${CACHE_DIR}.installing-`);
  try {
    process.stderr.write(`installing ${HERMES_PACKAGE}@${HERMES_VERSION} into ${CACHE_DIR}…\n`);
    await run(
      'npm',
      [
        'install',
        '--prefix',
        staging,
        '--no-save',
        '--no-package-lock',
        '--no-audit',
        '--no-fund',
        `${HERMES_PACKAGE}@${HERMES_VERSION}`,
      ],
      {},
    );
    if (!existsSync(binaryUnder(staging))) throw new Error(`${HERMES_PACKAGE} brought no VM`);
    try {
      renameSync(staging, CACHE_DIR);
    } catch (error) {
      // Another run installed it first: theirs is as good.
      if (!existsSync(cached)) throw error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return cached;
}

/**
 * Runs a script on the Hermes VM, compiled with its optimisations as the app's bytecode is,
 * and gives back what it printed. Fails with the VM's output when the script throws.
 */
export async function runOnHermes(script: string): Promise<string> {
  const vm = await hermesVm();
  const dir = mkdtempSync(join(tmpdir(), 'tarvelo-hermes-'));
  const file = join(dir, 'script.js');
  writeFileSync(file, script);
  try {
    return await run(vm, ['-O', file], {});
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
