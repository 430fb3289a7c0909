// Type-checks every program that tsconfig.json lists (the app on the phone, the app in the
// browser, their tests, and the Node tools), side by side, and fails if any of them fails.
//   npm run typecheck
import { readFileSync } from 'node:fs';

import { run } from './processes';

/** The programs tsconfig.json refers to; its comments are whole lines of their own. */
function programs(): string[] {
  const text = readFileSync('tsconfig.json', 'utf8').replace(/^\s*\/\/.*$/gm, '');
  const { references } = JSON.parse(text) as { references: { path: string }[] };
  return references.map((reference) => reference.path);
}

async function main(): Promise<void> {
  const tsc = require.resolve('typescript/bin/tsc');
  const checks = programs().map((program) =>
    run(process.execPath, [tsc, '-p', program], {}).then(() => program),
  );
  const results = await Promise.allSettled(checks);
  const failures = results.flatMap((result) =>
    result.status === 'rejected' ? [String(result.reason)] : [],
  );
  for (const failure of failures) console.error(failure);
  if (failures.length > 0) process.exit(1);
  console.log(`${results.length} programs type-check`);
}

void main();
