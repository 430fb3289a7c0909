// npm run bench [-- NAME...]: runs each benchmark in a process of its own, on loopback
// only, prints one line per figure and then the ratios that the targets are set in.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { expoExport, freePort } from '../scripts/processes';
import { readFigure, type Figure } from './figures';
import { RATIOS } from './ratios';
import { BARE_PAGE_PROJECT, settingsEnv, type RunSettings } from './runSettings';

const BENCHMARKS = ['reading', 'rendering', 'interaction', 'startup', 'size'];
// Those that need the web exports of the app and of the bare page.
const ON_EXPORTS = new Set(['rendering', 'interaction', 'startup', 'size']);

function runBenchmark(name: string, env: Record<string, string>): Promise<Figure[]> {
  const child = spawn(
    join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
    ['--expose-gc', join(__dirname, `${name}.ts`)],
    { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const figures: Figure[] = [];
  createInterface({ input: child.stdout }).on('line', (line) => {
    const figure = readFigure(line);
    if (figure) figures.push(figure);
    else process.stderr.write(`  ${name}: ${line}\n`);
  });
  return new Promise((resolve) => {
    child.once('exit', (code) => {
      if (code !== 0)
        console.error(`benchmark ${name} failed (exit ${code}); its figures are missing`);
      resolve(figures);
    });
  });
}

async function prepareExports(runDir: string): Promise<RunSettings> {
  const [backendPort, appPort] = [await freePort(), await freePort()];
  const settings: RunSettings = {
    appBuild: join(runDir, 'app'),
    bareBuild: join(runDir, 'bare'),
    runDir,
    backendPort,
    appPort,
  };
  console.error('building the web exports of the app and of the bare page…');
  // The backend's origin is baked into the app's build: each benchmark starts its own
  // backend on this port.
  await expoExport({
    platform: 'web',
    outputDir: settings.appBuild,
    cacheDir: join(runDir, 'app-cache'),
    webOrigin: `http://127.0.0.1:${backendPort}`,
  });
  await expoExport({
    platform: 'web',
    outputDir: settings.bareBuild,
    cacheDir: join(runDir, 'bare-cache'),
    projectDir: BARE_PAGE_PROJECT,
  });
  return settings;
}

function formatValue(value: number): string {
  return value >= 100 ? value.toFixed(0) : value.toPrecision(3);
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !BENCHMARKS.includes(name));
  if (unknown.length > 0)
    throw new Error(`No benchmark ${unknown.join(', ')}: ${BENCHMARKS.join(', ')}`);
  const chosen = asked.length > 0 ? BENCHMARKS.filter((name) => asked.includes(name)) : BENCHMARKS;

  const runDir = mkdtempSync(join(tmpdir(), 'tarvelo-bench-'));
  const figures: Figure[] = [];
  try {
    const env = chosen.some((name) => ON_EXPORTS.has(name))
      ? settingsEnv(await prepareExports(runDir))
      : {};
    for (const name of chosen) {
      console.error(`running ${name}…`);
      figures.push(...(await runBenchmark(name, env)));
    }
  } finally {
    rmSync(runDir, { recursive: true, force: true });
  }

  const cpu = cpus();
  console.log(
    `Tarvelo benchmarks, ${new Date().toISOString().slice(0, 10)}, ${cpu.length} cores (${cpu[0]?.model.trim()}), Node ${process.version}`,
  );
  console.log('\nFigures');
  for (const { name, value, unit } of figures)
    console.log(`${name.padEnd(44)} ${formatValue(value).padStart(9)} ${unit}`);

  console.log('\nRatios');
  const byName = new Map(figures.map((figure) => [figure.name, figure.value]));
  for (const ratio of RATIOS) {
    const value = ratio.value((name) => byName.get(name));
    const shown = value === undefined ? '      n/a' : formatValue(value).padStart(9);
    const { atMost } = ratio;
    const verdict =
      atMost === undefined
        ? 'no target'
        : `target ≤ ${atMost}: ${value === undefined ? 'not measured' : value <= atMost ? 'met' : 'missed'}`;
    console.log(`${ratio.name.padEnd(60)} ${shown}  ${verdict}`);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
