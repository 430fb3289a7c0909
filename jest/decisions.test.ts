import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const DECISIONS = 'docs/decisions.md';
const SITE = /Deliberate: see docs\/decisions\.md, "([^"]+)"\./g;

const titles = [...readFileSync(join(ROOT, DECISIONS), 'utf8').matchAll(/^## (.+)$/gm)].map(
  (match) => match[1],
);

/** Every comment that names an entry, as "title" → the files that carry it. */
function sites(): Map<string, string[]> {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\n')
    .filter(
      (file) =>
        file !== '' &&
        file !== DECISIONS &&
        existsSync(join(ROOT, file)) &&
        /\.([cm]?[jt]sx?|java|kt|json|xml|gradle|patch)$/.test(file),
    );
  const found = new Map<string, string[]>();
  for (const file of files) {
    for (const [, title] of readFileSync(join(ROOT, file), 'utf8').matchAll(SITE)) {
      found.set(title, [...(found.get(title) ?? []), file]);
    }
  }
  return found;
}

describe('the deliberate behaviours', () => {
  const found = sites();

  it('are each written down once', () => {
    expect(titles.filter((title, i) => titles.indexOf(title) !== i)).toEqual([]);
  });

  it('name only entries that exist, and every entry has its site in the code', () => {
    expect([...found.keys()].filter((title) => !titles.includes(title))).toEqual([]);
    expect(titles.filter((title) => !found.has(title))).toEqual([]);
  });
});
