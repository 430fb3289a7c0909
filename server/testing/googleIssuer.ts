import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TEST_CLIENT_ID = '1234-tarvelo-test.apps.googleusercontent.com';

export interface GoogleIssuer {
  /** The backend settings that make it trust this issuer's keys. */
  readonly settings: Record<string, string>;
  /** Removes the JWKS file; the backend reads it only when it starts. */
  dispose(): void;
  /** An RS256 ID token for the account; `claims` override or (as undefined) remove claims. */
  idToken(account: { sub: string; email: string }, claims?: Record<string, unknown>): string;
  /** The same, signed by a key outside the JWKS that claims the JWKS key's id. */
  forgedIdToken(account: { sub: string; email: string }): string;
}

/** A stand-in for Google's signing keys: a key pair whose public half is written as a JWKS file. */
export function createGoogleIssuer(): GoogleIssuer {
  const kid = 'tarvelo-test-key';
  const trusted = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const foreign = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const dir = mkdtempSync(join(tmpdir(), 'tarvelo-jwks-'));
  const jwksFile = join(dir, 'jwks.json');
  const jwk = { ...trusted.publicKey.export({ format: 'jwk' }), kid, alg: 'RS256', use: 'sig' };
  writeFileSync(jwksFile, JSON.stringify({ keys: [jwk] }));

  const token = (
    key: KeyObject,
    account: { sub: string; email: string },
    claims: Record<string, unknown> = {},
  ) => {
    const now = Math.floor(Date.now() / 1000);
    const payload = {
      iss: 'https://accounts.google.com',
      aud: TEST_CLIENT_ID,
      sub: account.sub,
      email: account.email,
      email_verified: true,
      iat: now - 10,
      exp: now + 3600,
      ...claims,
    };
    const signingInput = `${base64url({ alg: 'RS256', kid, typ: 'JWT' })}.${base64url(payload)}`;
    return `${signingInput}.${sign('RSA-SHA256', Buffer.from(signingInput), key).toString('base64url')}`;
  };

  return {
    settings: { TARVELO_GOOGLE_CLIENT_ID: TEST_CLIENT_ID, TARVELO_GOOGLE_JWKS_FILE: jwksFile },
    dispose: () => rmSync(dir, { recursive: true, force: true }),
    idToken: (account, claims) => token(trusted.privateKey, account, claims),
    forgedIdToken: (account) => token(foreign.privateKey, account),
  };
}

function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}
