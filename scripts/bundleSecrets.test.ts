import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEST_SECRETS } from '../src/core/testing/testSecrets';
import { findSecrets, leakableSecrets } from './bundleSecrets';

it('takes every EXPO_PUBLIC_ value of the build for a secret, but the public settings', () => {
  const secrets = leakableSecrets(
    {
      EXPO_PUBLIC_WEB_ORIGIN: 'https://booking.example.ro',
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '1234-abc.apps.googleusercontent.com',
      EXPO_PUBLIC_MAPS_API_KEY: 'AIzaSyD-example-key',
      EXPO_PUBLIC_DEBUG: 'true',
      TARVELO_MASTER_KEY: 'not-named-public',
    },
    'the-key-0123456789',
  );
  expect(secrets).toEqual({
    ...TEST_SECRETS,
    'the master key': 'the-key-0123456789',
    EXPO_PUBLIC_MAPS_API_KEY: 'AIzaSyD-example-key',
  });
});

it('finds a secret in a build written as UTF-8 or as UTF-16', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tarvelo-secrets-'));
  try {
    writeFileSync(join(dir, 'a.js'), 'const k = "s3cret-one";');
    writeFileSync(join(dir, 'b.hbc'), Buffer.from('x s3cret-two y', 'utf16le'));
    const found = findSecrets(dir, { one: 's3cret-one', two: 's3cret-two', three: 's3cret-three' });
    expect(found.sort((x, y) => x.name.localeCompare(y.name))).toEqual([
      { file: join(dir, 'a.js'), name: 'one' },
      { file: join(dir, 'b.hbc'), name: 'two' },
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
