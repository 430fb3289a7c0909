import { join } from 'node:path';

import { run } from '../e2e/processes';

/**
 * `expo export` of the project at `projectDir` (the app by default) into `outputDir`,
 * offline, with a Metro cache of its own under `cacheDir`: Metro does not notice a
 * changed EXPO_PUBLIC_ value.
 */
export function expoExport(options: {
  platform: 'web' | 'android';
  outputDir: string;
  cacheDir: string;
  projectDir?: string;
  webOrigin?: string;
}): Promise<void> {
  const args = [
    'expo',
    'export',
    '--platform',
    options.platform,
    '--output-dir',
    options.outputDir,
  ];
  if (options.projectDir) args.push(options.projectDir);
  return run('npx', args, {
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: options.cacheDir,
    ...(options.webOrigin ? { EXPO_PUBLIC_WEB_ORIGIN: options.webOrigin } : {}),
  });
}

export const BARE_PAGE_PROJECT = join(__dirname, 'barePage');
