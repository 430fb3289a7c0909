// What a benchmark process hands back to the runner: one line per figure on stdout.

export interface Figure {
  name: string;
  value: number;
  unit: string;
}

const PREFIX = 'FIGURE ';

export function figureLine(name: string, value: number, unit: string): string {
  return `${PREFIX}${JSON.stringify({ name, value, unit })}`;
}

export function report(name: string, value: number, unit: string): void {
  process.stdout.write(`${figureLine(name, value, unit)}\n`);
}

export function readFigure(line: string): Figure | null {
  return line.startsWith(PREFIX) ? (JSON.parse(line.slice(PREFIX.length)) as Figure) : null;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const collectGarbage = (globalThis as { gc?: () => void }).gc;
// The Hermes VM has no performance.now: its clock counts whole milliseconds.
const now: () => number =
  typeof performance === 'undefined' ? () => Date.now() : () => performance.now();

/**
 * The median time of each call over `runs` rounds, in milliseconds, after a few rounds
 * to warm up. The calls take turns within a round, so that a busy moment of the machine
 * falls on all of them alike, and the garbage of one call is collected before the next.
 * Each time is that of `batch` calls in a row, divided by `batch`, for a coarse clock.
 */
export function medianTimes<Name extends string>(
  calls: Record<Name, () => void>,
  runs: number,
  batch = 1,
): Record<Name, number> {
  if (!collectGarbage) throw new Error('run with node --expose-gc (npm run bench does)');
  const names = Object.keys(calls) as Name[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    Name,
    number[]
  >;
  for (let round = -3; round < runs; round++) {
    for (const name of names) {
      collectGarbage();
      const call = calls[name];
      const start = now();
      for (let i = 0; i < batch; i++) call();
      if (round >= 0) times[name].push((now() - start) / batch);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times[name])])) as Record<
    Name,
    number
  >;
}
