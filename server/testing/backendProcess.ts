import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { Backend } from './wire';

const REPO_ROOT = join(__dirname, '..', '..');

export interface RunningBackend {
  readonly origin: string;
  /** Everything the server has printed so far, stdout and stderr. */
  output(): string;
  /** The backend over plain HTTP, apart from the app's client. */
  client(): Backend;
  stop(): Promise<void>;
}

/**
 * Runs the real entry point (`tsx server/index.ts`) on a free loopback port and resolves
 * once it prints the address it listens on. Settings not given are cleared, so that
 * nothing leaks in from the environment of the test run.
 */
export function startBackend(settings: Record<string, string> = {}): Promise<RunningBackend> {
  const child = spawn(join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), ['server/index.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      TARVELO_MASTER_KEY: '',
      TARVELO_APP_ORIGINS: '',
      TARVELO_GOOGLE_CLIENT_ID: '',
      TARVELO_GOOGLE_JWKS_FILE: '',
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) =>
      reject(new Error(`The backend exited with ${code}:\n${output}`));
    child.once('exit', onExit);
    const collect = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (!match) return;
      child.off('exit', onExit);
      resolve(running(child, match[1], () => output));
    };
    child.stdout!.on('data', collect);
    child.stderr!.on('data', collect);
  });
}

function running(child: ChildProcess, origin: string, output: () => string): RunningBackend {
  return {
    origin,
    output,
    client: () => new Backend(origin),
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
