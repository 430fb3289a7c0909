import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * What to do when a tool that some checks need is not on the machine: the one line that
 * says so is written and the checks are skipped, but a run under CI (CI set) fails
 * instead, so that they are never skipped unseen. `missing` says what is missing, and
 * `checks` what goes without it.
 */
export function reportMissingTool(missing: string, checks: string): void {
  if (process.env.CI) throw new Error(`${missing}: ${checks} cannot run`);
  process.stderr.write(`${missing}: ${checks} are skipped\n`);
}

/** Whether each command is found in a folder of PATH. */
export function onPath(...commands: string[]): boolean {
  const folders = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  return commands.every((command) => folders.some((folder) => existsSync(join(folder, command))));
}
