import type { KeyValueStorage } from '../types';

/** An in-memory storage for tests, which can be told to fail or to hold back its writes. */
export interface MemoryStorage extends KeyValueStorage {
  /** What is persisted right now. */
  snapshot(): Record<string, string>;
  /** Keys in the order their writes (set or remove) were started. */
  readonly writes: string[];
  /** How many reads were made. */
  readonly reads: number;
  /** The next `count` reads reject with `error`. */
  failReads(error: Error, count?: number): void;
  /** The next `count` writes reject with `error` and change nothing. */
  failWrites(error: Error, count?: number): void;
  /** Writes started from now on stay pending until `releaseWrites`. */
  holdWrites(): void;
  releaseWrites(): void;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const writes: string[] = [];
  let reads = 0;
  let readFailures: Error[] = [];
  let writeFailures: Error[] = [];
  let held: (() => void)[] | null = null;

  function write(key: string, apply: () => void): Promise<void> {
    writes.push(key);
    const failure = writeFailures.shift();
    const persist = () => {
      if (failure) throw failure;
      apply();
    };
    if (!held) return Promise.resolve().then(persist);
    const pending = held;
    return new Promise<void>((resolve) => pending.push(resolve)).then(persist);
  }

  return {
    async getItem(key) {
      reads += 1;
      const failure = readFailures.shift();
      if (failure) throw failure;
      return entries.get(key) ?? null;
    },
    setItem(key, value) {
      return write(key, () => entries.set(key, value));
    },
    removeItem(key) {
      return write(key, () => entries.delete(key));
    },
    snapshot: () => Object.fromEntries(entries),
    writes,
    get reads() {
      return reads;
    },
    failReads(error, count = 1) {
      readFailures = readFailures.concat(Array<Error>(count).fill(error));
    },
    failWrites(error, count = 1) {
      writeFailures = writeFailures.concat(Array<Error>(count).fill(error));
    },
    holdWrites() {
      held ??= [];
    },
    releaseWrites() {
      const pending = held ?? [];
      held = null;
      pending.forEach((resolve) => resolve());
    },
  };
}
