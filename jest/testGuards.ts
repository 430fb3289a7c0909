// Failures that a test would otherwise pass over in silence, each made to fail the test that
// caused it: a promise rejection nobody handled, an error logged to the console (React logs
// its errors and warnings there) and a test secret written to the console.
import { format, inspect } from 'node:util';

import { TEST_SECRETS } from '../src/core/testing/testSecrets';

// Jest fails the running test on an unhandled rejection, but one that surfaces after the
// test's last await lands on whichever test runs next. One turn of the event loop after each
// test lets it land on its own (Jest 30's waitForUnhandledRejections does the same). The real
// timer is taken now, before a test can fake the timers; jsdom has no setImmediate.
const realSetTimeout = setTimeout;
const realSetImmediate: (run: () => void) => unknown =
  typeof setImmediate === 'function' ? setImmediate : (run) => realSetTimeout(run, 0);
afterEach(() => new Promise<void>((resolve) => realSetImmediate(resolve)));

const problems: string[] = [];
const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/** Every argument in full, however deeply a value nests, for the secret search. */
function unabridged(args: unknown[]): string {
  return args
    .map((arg) =>
      typeof arg === 'string'
        ? arg
        : inspect(arg, { depth: Infinity, maxArrayLength: null, maxStringLength: null }),
    )
    .join(' ');
}

for (const method of METHODS) {
  const write = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    const text = unabridged(args);
    for (const [name, secret] of Object.entries(TEST_SECRETS)) {
      if (text.includes(secret)) problems.push(`console.${method} wrote the test secret ${name}`);
    }
    if (method === 'error') problems.push(`console.error was called:\n${format(...args)}`);
    write(...args);
  };
}

function failOnProblems(): void {
  const found = problems.splice(0);
  if (found.length > 0) throw new Error(found.join('\n\n'));
}

afterEach(failOnProblems);
// What was logged outside any test, in a beforeAll or afterAll, fails the file.
afterAll(failOnProblems);
