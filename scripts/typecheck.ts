// Type-checks every program that tsconfig.json lists (the app on the phone, the app in the
// browser, their tests, and the Node tools), side by side, and fails if any of them fails.
//   npm run typecheck
import ts from 'typescript';

import { run } from './processes';

function programs(): string[] {
  const { config, error } = ts.readConfigFile('tsconfig.json', ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  return (config.references as { path: string }[]).map((reference) => reference.path);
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
