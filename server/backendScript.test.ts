import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

import { isListening } from '../scripts/processes';

jest.setTimeout(30_000);

// npm hands a stop signal to the script's shell only: unless the shell gives way to the server
// (exec), the server outlives npm and holds its port against the next start.
it('npm run backend stops with npm when npm is sent SIGTERM', async () => {
  const npm = spawn('npm', ['run', '--silent', 'backend'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, PORT: '0', TARVELO_MASTER_KEY: 'npm-script-test' },
    stdio: ['ignore', 'pipe', 'inherit'],
    // A process group of its own, so that a server left behind can be cleared away after.
    detached: true,
  });
  const group = npm.pid!;
  let output = '';
  const port = await new Promise<number>((resolve, reject) => {
    npm.once('exit', (code) => reject(new Error(`npm exited with ${code}: ${output}`)));
    npm.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const listening = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output)?.[1];
      if (listening !== undefined) resolve(Number(listening));
    });
  });
  npm.removeAllListeners('exit');

  try {
    const exited = once(npm, 'exit');
    npm.kill('SIGTERM');
    await exited;
    // The server closes as it exits; give its socket a moment to go.
    for (let wait = 0; wait < 20 && (await isListening(port)); wait++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(await isListening(port)).toBe(false);
  } finally {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // Nothing of the group is left.
    }
  }
});
