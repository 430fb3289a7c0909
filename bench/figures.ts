// What a benchmark process hands back to the runner: one line per figure on stdout.

export interface Figure {
  name: string;
  value: number;
  unit: string;
}

const PREFIX = 'FIGURE ';

export function report(name: string, value: number, unit: string): void {
  process.stdout.write(`${PREFIX}${JSON.stringify({ name, value, unit })}\n`);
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

/**
 * The median time of `runs` calls, in milliseconds, after a few to warm up. The garbage
 * of one call is collected before the next, so that no call pays for another's.
 */
export function medianMs(call: () => void, runs: number): number {
  if (!collectGarbage) throw new Error('run with node --expose-gc (npm run bench does)');
  for (let i = 0; i < 3; i++) call();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    collectGarbage();
    const start = performance.now();
    call();
    times.push(performance.now() - start);
  }
  return median(times);
}
