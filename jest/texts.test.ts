import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..', 'src');

// Romanian writes ș and ț with a comma below; the cedilla forms look alike on most screens
// but are other letters, and a text with them is not the app's text.
const CEDILLA = /[şţŞŢ]/u;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("the app's texts", () => {
  const files = sourceFiles(SRC);

  it('are written out only in the texts modules, but for the words replies are read by', () => {
    // A Romanian letter outside a comment marks a text, quoted or between JSX tags.
    const found = files
      .filter((path) => !/\.test\.tsx?$|\/testing\/|\/texts\.ts$/.test(path))
      .flatMap((path) =>
        readFileSync(path, 'utf8')
          .split('\n')
          .map((line) => line.replace(/\/\/.*$/, '').trim())
          .filter((line) => /[ăâîșțĂÂÎȘȚ]/u.test(line) && !/^(\*|\/\*)/.test(line))
          .map((line) => `${relative(SRC, path)}: ${line}`),
      );
    expect(found).toEqual([
      "tabs/agenda/useAgendaOperations.ts: notices.show(message, message.includes('adăugat') ? 'error' : 'success');",
      "tabs/services/calculateMinutes.ts: if (label.includes('oră') || label.includes('ore')) {",
    ]);
  });

  it('write ș and ț with the comma below, in the code and in its tests', () => {
    const withCedilla = files
      .filter((path) => CEDILLA.test(readFileSync(path, 'utf8')))
      .map((path) => relative(SRC, path));
    expect(withCedilla).toEqual([]);
  });
});
