import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TEST_SECRETS } from '../src/core/testing/testSecrets';

/** The build settings that are public by design: the booking service's origin, an OAuth client id. */
const PUBLIC_BUILD_SETTINGS = new Set([
  'EXPO_PUBLIC_WEB_ORIGIN',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
]);

/** Shorter values are no secret worth the name, and occur by chance in any bundle. */
const SHORTEST_SECRET = 8;

/**
 * Placed in the environment of the builds that are checked. The app names no such setting,
 * so only a bundle that carries every EXPO_PUBLIC_ value (a development bundle does) has it.
 */
export const PLANTED_PUBLIC_SECRET = { EXPO_PUBLIC_TARVELO_PLANTED: 'planted-2b7e151628aed2a6' };

/**
 * What a build could leak, by name: the test credentials, the master key the backend is
 * started with (in a developer's shell beside the build), and every EXPO_PUBLIC_ value of the
 * build's environment other than the public settings. Metro writes into the bundle each
 * EXPO_PUBLIC_ value that the code names, so any other one found there is taken for a secret.
 */
export function leakableSecrets(
  buildEnv: Readonly<Record<string, string | undefined>>,
  masterKey: string,
): Record<string, string> {
  const publicValues = Object.entries(buildEnv).filter(
    (entry): entry is [string, string] =>
      entry[0].startsWith('EXPO_PUBLIC_') &&
      !PUBLIC_BUILD_SETTINGS.has(entry[0]) &&
      (entry[1] ?? '').length >= SHORTEST_SECRET,
  );
  return { ...TEST_SECRETS, 'the master key': masterKey, ...Object.fromEntries(publicValues) };
}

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
