import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

jest.setTimeout(120_000);

test('the guards fail exactly the tests that leave a failure behind', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tarvelo-guards-'));
  try {
    const config = join(dir, 'jest.config.js');
    const results = join(dir, 'results.json');
    // Both projects as configured, each on its own fixture.
    writeFileSync(
      config,
      `const [node, app] = require(${JSON.stringify(join(ROOT, 'jest.config.js'))}).projects;
      module.exports = { rootDir: ${JSON.stringify(ROOT)}, projects: [
        { ...node, rootDir: ${JSON.stringify(ROOT)}, testMatch: ['<rootDir>/jest/fixtures/plain.fixture.ts'] },
        { ...app, rootDir: ${JSON.stringify(ROOT)}, testMatch: ['<rootDir>/jest/fixtures/screen.fixture.tsx'] },
      ] };`,
    );
    spawnSync(
      join(ROOT, 'node_modules', '.bin', 'jest'),
      ['--config', config, '--json', '--outputFile', results, '--silent'],
      { cwd: ROOT, encoding: 'utf8' },
    );
    const report = JSON.parse(readFileSync(results, 'utf8'));
    const outcomes = report.testResults.flatMap(
      (file: { assertionResults: { title: string; status: string }[] }) =>
        file.assertionResults.map(({ title, status }) => [title, status]),
    );
    expect(outcomes.length).toBe(8);
    for (const [title, status] of outcomes) {
      expect([title, status]).toEqual([title, title.startsWith('fails:') ? 'failed' : 'passed']);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
