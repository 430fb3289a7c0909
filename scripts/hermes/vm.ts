// The command-line VM of Hermes V1, the engine the app runs on Android, for running the app's
// reading code where the phone runs it. It is not a package: it is built from the Hermes
// sources of the release React Native names (the recipe is in the README), and found at
// HERMES_VM, by default beside the project's folder.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { reportMissingTool } from '../missingTool';
import { run } from '../processes';

const ROOT = join(__dirname, '..', '..');

/** The engine the app ships on, as `hermes -version` of the right VM names it. */
export const HERMES_RELEASE = 'Hermes V1, release 250829098.0.17';

const DEFAULT_VM = join('..', 'shared', 'tools', 'hermes-v1', 'hermes');

/** Where the VM is looked for: HERMES_VM, relative to the project unless absolute. */
function hermesVmPath(): string {
  return resolve(ROOT, process.env.HERMES_VM || DEFAULT_VM);
}

/** The VM's path, or undefined when there is none there (see `reportMissingTool`). */
export function findHermesVm(): string | undefined {
  const path = hermesVmPath();
  if (existsSync(path)) return path;
  reportMissingTool(`No Hermes VM at ${path} (set HERMES_VM)`, 'the checks and figures on Hermes');
  return undefined;
}

/**
 * Runs a script on the VM, compiled with its optimisations as the app's bytecode is, and
 * gives back what it printed. Fails with the VM's output when the script throws.
 */
export async function runOnHermes(vm: string, script: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'tarvelo-hermes-'));
  const file = join(dir, 'script.js');
  writeFileSync(file, script);
  try {
    return await run(vm, ['-O', file], {});
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
