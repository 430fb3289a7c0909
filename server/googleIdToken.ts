import { Jwt } from 'hono/utils/jwt';

export type PublicJwk = JsonWebKey & { kid?: string };

export interface GoogleAccountClaim {
  googleId: string;
  email: string;
}

/** Answers whether an ID token proves the claimed Google account. */
export type GoogleIdTokenVerifier = (
  idToken: string,
  claim: GoogleAccountClaim,
) => Promise<boolean>;

const GOOGLE_ISSUER = /^(https:\/\/)?accounts\.google\.com$/;

/**
 * Verifies against a fixed key set instead of Google's published keys, which this server
 * cannot fetch: signature (RS256, a key of the set named by "kid"), audience, issuer and
 * expiry, then that the token's subject and e-mail are the claimed ones.
 */
export function createGoogleIdTokenVerifier(options: {
  clientId: string;
  keys: PublicJwk[];
}): GoogleIdTokenVerifier {
  return async (idToken, claim) => {
    let payload: Record<string, unknown>;
    try {
      payload = await Jwt.verifyWithJwks(idToken, {
        keys: options.keys,
        allowedAlgorithms: ['RS256'],
        verification: { iss: GOOGLE_ISSUER, aud: options.clientId },
      });
    } catch {
      return false;
    }
    // The library checks "exp" only when the token has one; an ID token must.
    return (
      typeof payload.exp === 'number' &&
      payload.sub === claim.googleId &&
      payload.email === claim.email
    );
  };
}

/** The "keys" of a JWKS document. */
export function readJwks(text: string): PublicJwk[] {
  const document: unknown = JSON.parse(text);
  const keys =
    typeof document === 'object' && document !== null
      ? (document as { keys?: unknown }).keys
      : undefined;
  if (!Array.isArray(keys) || keys.some((k) => typeof k !== 'object' || k === null)) {
    throw new Error('A JWKS document needs a "keys" array of key objects');
  }
  return keys as PublicJwk[];
}
