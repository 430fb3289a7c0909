import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:net';
import { networkInterfaces } from 'node:os';

import { freePort, isListening } from './processes';

interface Run {
  pid: number;
  output(): string;
  stderr(): string;
  exit: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  kill(signal: NodeJS.Signals): void;
}

const runs: Run[] = [];

// A test that fails half-way still stops its preview and the servers under it, or, should the
// preview not stop, the preview itself.
afterEach(async () => {
  for (const run of runs.splice(0)) {
    run.kill('SIGTERM');
    const stopped = await Promise.race([
      run.exit,
      new Promise((r) => setTimeout(r, 15_000).unref()),
    ]);
    if (!stopped) run.kill('SIGKILL');
  }
}, 20_000);

function startPreview(env: Record<string, string>): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/preview.ts'], {
    // Without a key of its own the backend makes one and prints it. Jest's NODE_ENV=test would
    // stop React Native's dev middleware, which expects to be mocked then.
    env: { ...process.env, TARVELO_MASTER_KEY: '', NODE_ENV: 'development', CI: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exit = once(child, 'exit').then(([code, signal]) => ({ code, signal }));
  const run: Run = {
    pid: child.pid!,
    output: () => stdout + stderr,
    stderr: () => stderr,
    exit,
    kill: (signal) => child.kill(signal),
  };
  runs.push(run);
  return run;
}

async function waitUntilListening(ports: number[], run: Run): Promise<void> {
  for (;;) {
    const states = await Promise.all(ports.map((port) => isListening(port)));
    if (states.every(Boolean)) return;
    const exited = await Promise.race([run.exit, new Promise((r) => setTimeout(r, 200))]);
    if (exited) throw new Error(`the preview ended before listening:\n${run.output()}`);
  }
}

async function hold(port: number): Promise<Server> {
  const server = createServer();
  server.listen(port, '127.0.0.1');
  await once(server, 'listening');
  return server;
}

let backendPort: number;
let previewPort: number;
beforeEach(async () => {
  [backendPort, previewPort] = [await freePort(), await freePort()];
});

describe('before it starts anything, the preview refuses', () => {
  it.each([
    ['PORT', () => backendPort],
    ['PREVIEW_PORT', () => previewPort],
  ])('a taken %s, in one line that names the setting', async (setting, takenPort) => {
    const holder = await hold(takenPort());
    try {
      const run = startPreview({ PORT: String(backendPort), PREVIEW_PORT: String(previewPort) });
      expect(await run.exit).toEqual({ code: 1, signal: null });
      const lines = run.output().trim().split('\n');
      expect(lines).toEqual([expect.stringContaining(`Port ${takenPort()} `)]);
      expect(lines[0]).toContain(`is in use`);
      expect(lines[0]).toContain(`${setting}=${takenPort() + 1}`);
      expect(run.output()).not.toMatch(/master key|listening/i);
    } finally {
      holder.close();
    }
  });

  it.each([
    ['PORT=0', { PORT: '0' }, /^PORT=0 does not suit the preview/],
    ['the same port twice', { PORT: '18999', PREVIEW_PORT: '18999' }, /both 18999/],
    ['a port that is not a number', { PREVIEW_PORT: '80x' }, /PREVIEW_PORT=80x is not a port/],
  ])('%s', async (_case, env, message) => {
    const run = startPreview({
      PORT: String(backendPort),
      PREVIEW_PORT: String(previewPort),
      ...env,
    });
    expect(await run.exit).toEqual({ code: 1, signal: null });
    expect(run.stderr().trim()).toMatch(message);
    expect(run.output().trim().split('\n')).toHaveLength(1);
  });
});

describe('the preview listens', () => {
  // An address of this machine that others on its network reach it by.
  const networkAddress = Object.values(networkInterfaces())
    .flat()
    .find((address) => address?.family === 'IPv4' && !address.internal)?.address;

  it.each([
    ['on loopback only by default', {}, false],
    ['on every interface with PREVIEW_HOST=lan', { PREVIEW_HOST: 'lan' }, true],
  ])(
    '%s',
    async (_case, env, reachable) => {
      if (networkAddress === undefined) throw new Error('This machine has no network address');
      const run = startPreview({
        PORT: String(backendPort),
        PREVIEW_PORT: String(previewPort),
        ...env,
      });
      await waitUntilListening([backendPort, previewPort], run);

      expect(await isListening(previewPort, networkAddress)).toBe(reachable);
      expect(await isListening(backendPort, networkAddress)).toBe(false);
    },
    60_000,
  );

  it('refuses another PREVIEW_HOST before it starts anything', async () => {
    const run = startPreview({ PREVIEW_HOST: 'tunnel' });
    expect(await run.exit).toEqual({ code: 1, signal: null });
    expect(run.output().trim()).toBe('PREVIEW_HOST=tunnel is neither localhost nor lan');
  });
});

describe('the preview stops both servers', () => {
  it('when it is sent SIGTERM, and waits for them', async () => {
    const run = startPreview({ PORT: String(backendPort), PREVIEW_PORT: String(previewPort) });
    await waitUntilListening([backendPort, previewPort], run);

    run.kill('SIGTERM');
    expect((await run.exit).code).toBe(143);
    expect(await isListening(backendPort)).toBe(false);
    expect(await isListening(previewPort)).toBe(false);
  }, 60_000);

  it('when one of them ends unasked, and exits non-zero', async () => {
    const run = startPreview({ PORT: String(backendPort), PREVIEW_PORT: String(previewPort) });
    await waitUntilListening([backendPort, previewPort], run);

    const backend = execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(run.pid)], {
      encoding: 'utf8',
    })
      .split('\n')
      .find((line) => line.includes('server/index.ts'));
    process.kill(Number(backend!.trim().split(' ')[0]), 'SIGKILL');

    expect((await run.exit).code).toBe(1);
    expect(run.stderr()).toContain('the backend stopped; stopping the preview');
    expect(await isListening(previewPort)).toBe(false);
  }, 60_000);
});
