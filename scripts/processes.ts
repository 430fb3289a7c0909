import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';

/** A port that was free a moment ago on the loopback interface. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Whether something accepts connections at `port` on `host` now. */
export function isListening(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, host);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Starts the local backend and resolves once it prints the address it listens on. */
export function startBackend(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn('node_modules/.bin/tsx', ['server/index.ts'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}: ${output}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const origin = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (origin !== undefined) resolve({ child, origin });
    });
  });
}

/**
 * Runs a command to its end and gives back what it printed on its standard output; fails
 * with all it printed when it fails or cannot start.
 */
export function run(command: string, args: string[], env: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Kept as bytes until the end: a chunk may end inside a character.
    const printed: Buffer[] = [];
    const output: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => {
      printed.push(c);
      output.push(c);
    });
    child.stderr.on('data', (c: Buffer) => output.push(c));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve(Buffer.concat(printed).toString())
        : reject(new Error(`${command} ${args.join(' ')} failed:\n${Buffer.concat(output)}`)),
    );
  });
}

/**
 * `expo export` of the project at `projectDir` (the app by default) into `outputDir`,
 * offline, with a Metro cache of its own under `cacheDir`: Metro does not notice a
 * changed EXPO_PUBLIC_ value, and builds side by side must not share a cache. `env`
 * adds to the build's environment.
 */
export async function expoExport(options: {
  platform: 'web' | 'android';
  outputDir: string;
  cacheDir: string;
  projectDir?: string;
  webOrigin?: string;
  /** Writes each bundle's source map beside it. */
  sourceMaps?: boolean;
  env?: Record<string, string>;
}): Promise<void> {
  const args = [
    require.resolve('expo/bin/cli'),
    'export',
    '--platform',
    options.platform,
    '--output-dir',
    options.outputDir,
  ];
  if (options.sourceMaps) args.push('--source-maps');
  if (options.projectDir) args.push(options.projectDir);
  // Expo's own CLI under this Node: no npx lookup before every build.
  await run(process.execPath, args, {
    EXPO_OFFLINE: '1',
    CI: '1',
    // Metro keeps its cache under the temporary folder.
    TMPDIR: options.cacheDir,
    ...(options.webOrigin ? { EXPO_PUBLIC_WEB_ORIGIN: options.webOrigin } : {}),
    ...options.env,
  });
}
