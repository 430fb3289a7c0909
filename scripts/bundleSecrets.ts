import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Finding {
  file: string;
  /** The name the secret was given under. */
  name: string;
}

/** Every file under `dir`, however deep. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Where each secret occurs in the files of a build, byte for byte as UTF-8 or as UTF-16
 * (Hermes bytecode keeps strings in either).
 */
export function findSecrets(dir: string, secrets: Record<string, string>): Finding[] {
  const forms = Object.entries(secrets).flatMap(([name, secret]) => [
    { name, bytes: Buffer.from(secret, 'utf8') },
    { name, bytes: Buffer.from(secret, 'utf16le') },
  ]);
  return filesUnder(dir).flatMap((file) => {
    const content = readFileSync(file);
    const names = new Set(forms.filter((form) => content.includes(form.bytes)).map((f) => f.name));
    return [...names].map((name) => ({ file, name }));
  });
}
