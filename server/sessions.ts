import { createHash, randomBytes } from 'node:crypto';

/**
 * API tokens issued at login, each mapped to its provider. Only a digest of each token
 * is kept, so the table itself holds nothing that could be replayed.
 */
export class SessionRegistry {
  private readonly providerByDigest = new Map<string, bigint>();

  issue(providerId: bigint): string {
    const token = randomBytes(32).toString('base64url');
    this.providerByDigest.set(digest(token), providerId);
    return token;
  }

  providerOf(token: string): bigint | undefined {
    return token === '' ? undefined : this.providerByDigest.get(digest(token));
  }

  revokeAll(providerId: bigint): void {
    for (const [key, owner] of this.providerByDigest) {
      if (owner === providerId) this.providerByDigest.delete(key);
    }
  }
}

function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('base64url');
}
