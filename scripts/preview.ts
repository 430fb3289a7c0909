// Starts the local booking backend and the browser preview of the app against it.
// Settings: PORT (backend, default 8787), PREVIEW_PORT (default 8081), HOST (the backend's
// interface, default 127.0.0.1), PREVIEW_HOST (`localhost`, the default: the dev server
// listens on 127.0.0.1 only; `lan`: on every interface, for another machine of the network),
// TARVELO_MASTER_KEY (when unset the backend makes one and prints it on this console).
//
// Both ports are checked before anything starts, so a second preview on the same ports fails
// with one line instead of printing a key that the servers already running would refuse.
// Every stop signal reaches both servers, and the preview ends only once both have.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { constants } from 'node:os';

const GRACE_MS = 10_000;
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

interface PortSetting {
  name: 'PORT' | 'PREVIEW_PORT';
  role: string;
  port: number;
  /** The interface the server binds; undefined for every interface. */
  host: string | undefined;
}

class SettingError extends Error {}

function readPort(name: PortSetting['name'], text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (port === 0) {
    throw new SettingError(
      `${name}=0 does not suit the preview: the app must know the backend's port when it is built; set a port, e.g. ${name}=${fallback + 1}`,
    );
  }
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new SettingError(`${name}=${text} is not a port number (1-65535)`);
  }
  return port;
}

/**
 * How Expo's dev server is reached: `--host localhost` makes Expo bind Metro to 127.0.0.1,
 * `--host lan` to every interface.
 */
const PREVIEW_HOSTS = { localhost: '127.0.0.1', lan: undefined } as const;
type PreviewHost = keyof typeof PREVIEW_HOSTS;

function readPreviewHost(text: string | undefined): PreviewHost {
  if (text === undefined || text === '') return 'localhost';
  if (text in PREVIEW_HOSTS) return text as PreviewHost;
  throw new SettingError(`PREVIEW_HOST=${text} is neither localhost nor lan`);
}

/** Whether a server could listen at `port` now: null when it could, else the reason. */
function listenError({ port, host }: PortSetting): Promise<NodeJS.ErrnoException | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', resolve);
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

async function checkPorts(ports: PortSetting[]): Promise<void> {
  const [backend, preview] = ports;
  if (backend.port === preview.port) {
    throw new SettingError(`PORT and PREVIEW_PORT are both ${backend.port}: choose two ports`);
  }
  for (const setting of ports) {
    const error = await listenError(setting);
    if (error?.code === 'EADDRINUSE') {
      throw new SettingError(
        `Port ${setting.port} (${setting.role}) is in use: stop what listens there, or move this preview with ${setting.name}=${setting.port + 1} npm run preview`,
      );
    }
    if (error) {
      throw new SettingError(
        `Cannot listen on port ${setting.port} (${setting.role}): ${error.message}`,
      );
    }
  }
}

interface Server {
  name: string;
  child: ChildProcess;
}

/** Spawns both servers; resolves with the exit code of the preview as a whole. */
function runBoth(
  backendPort: number,
  previewPort: number,
  previewHost: PreviewHost,
): Promise<number> {
  const backendOrigin = `http://127.0.0.1:${backendPort}`;
  // Both run under this script's Node, with no npx, npm or shell in between to swallow a signal.
  const servers: Server[] = [
    {
      name: 'the backend',
      child: spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
        stdio: 'inherit',
        env: {
          ...process.env,
          PORT: String(backendPort),
          TARVELO_APP_ORIGINS:
            process.env.TARVELO_APP_ORIGINS ??
            `http://localhost:${previewPort},http://127.0.0.1:${previewPort}`,
        },
      }),
    },
    {
      name: "Expo's dev server",
      child: spawn(
        process.execPath,
        [
          require.resolve('expo/bin/cli'),
          'start',
          '--web',
          '--port',
          String(previewPort),
          '--host',
          previewHost,
        ],
        {
          stdio: 'inherit',
          env: { EXPO_OFFLINE: '1', ...process.env, EXPO_PUBLIC_WEB_ORIGIN: backendOrigin },
        },
      ),
    },
  ];
  console.log(
    `\nTarvelo preview: open http://localhost:${previewPort} (backend ${backendOrigin})\n`,
  );

  let exitCode: number | undefined;
  const stopAll = (signal: NodeJS.Signals) => {
    for (const { child } of servers) {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    }
    // A server that ignores the signal is not left behind.
    setTimeout(() => servers.forEach(({ child }) => child.kill('SIGKILL')), GRACE_MS).unref();
  };
  const stopBecause = (code: number, signal: NodeJS.Signals) => {
    if (exitCode !== undefined) return;
    exitCode = code;
    stopAll(signal);
  };
  for (const signal of STOP_SIGNALS) {
    process.on(signal, () => {
      // Asked to stop: end as the signal would have ended this process.
      if (exitCode === undefined) exitCode = 128 + constants.signals[signal];
      stopAll(signal);
    });
  }

  return Promise.all(
    servers.map(
      ({ name, child }) =>
        new Promise<void>((resolve) => {
          child.once('error', (error) => {
            console.error(`Could not start ${name}: ${error.message}`);
            stopBecause(1, 'SIGTERM');
            resolve();
          });
          // Once one server ends unasked the preview is broken, whatever its exit code.
          child.once('exit', (code) => {
            if (exitCode === undefined) console.error(`${name} stopped; stopping the preview`);
            stopBecause(code || 1, 'SIGTERM');
            resolve();
          });
        }),
    ),
  ).then(() => exitCode ?? 1);
}

async function main(): Promise<number> {
  const backendPort = readPort('PORT', process.env.PORT, 8787);
  const previewPort = readPort('PREVIEW_PORT', process.env.PREVIEW_PORT, 8081);
  const previewHost = readPreviewHost(process.env.PREVIEW_HOST);
  await checkPorts([
    {
      name: 'PORT',
      role: "the backend's",
      port: backendPort,
      host: process.env.HOST || '127.0.0.1',
    },
    {
      name: 'PREVIEW_PORT',
      role: "the preview's",
      port: previewPort,
      host: PREVIEW_HOSTS[previewHost],
    },
  ]);
  return runBoth(backendPort, previewPort, previewHost);
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof SettingError ? error.message : error);
    process.exit(1);
  },
);
