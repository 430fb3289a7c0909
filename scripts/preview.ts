// Starts the local booking backend and the browser preview of the app against it.
// Settings: PORT (backend, default 8787), PREVIEW_PORT (default 8081), TARVELO_MASTER_KEY
// (when unset the backend makes one and prints it on this console).
import { spawn } from 'node:child_process';

const backendPort = process.env.PORT ?? '8787';
const previewPort = process.env.PREVIEW_PORT ?? '8081';
const backendOrigin = `http://127.0.0.1:${backendPort}`;

const children = [
  spawn('node_modules/.bin/tsx', ['server/index.ts'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: backendPort,
      TARVELO_APP_ORIGINS:
        process.env.TARVELO_APP_ORIGINS ??
        `http://localhost:${previewPort},http://127.0.0.1:${previewPort}`,
    },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', previewPort], {
    stdio: 'inherit',
    env: { EXPO_OFFLINE: '1', ...process.env, EXPO_PUBLIC_WEB_ORIGIN: backendOrigin },
  }),
];

console.log(`\nTarvelo preview: open http://localhost:${previewPort} (backend ${backendOrigin})\n`);

for (const child of children) {
  child.once('exit', (code) => {
    for (const other of children) other.kill();
    process.exitCode = code ?? 0;
  });
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => children.forEach((child) => child.kill(signal)));
}
