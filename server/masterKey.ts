import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export function generateMasterKey(): string {
  return randomBytes(18).toString('base64url');
}

/** A comparison whose time does not depend on where (or whether) the texts differ. */
export function createMasterKeyCheck(masterKey: string): (candidate: string) => boolean {
  if (masterKey === '') throw new Error('The master key must not be empty');
  const expected = sha256(masterKey);
  return (candidate) => timingSafeEqual(sha256(candidate), expected);
}

function sha256(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}
