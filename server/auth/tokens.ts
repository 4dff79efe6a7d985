import { createHash, randomBytes } from 'node:crypto';

/** Session keys and app credentials: 256 random bits, base64url (43 characters). */
export const TOKEN_BYTES = 32;

/** The text form of a token; anything else is no token of this service. */
export const TOKEN_TEXT = /^[A-Za-z0-9_-]{43}$/;

export function newToken(): string {
  return randomBytes(TOKEN_BYTES).toString('base64url');
}

/**
 * The stored form of a token. SHA-256 suffices for 256-bit random values: there is nothing to
 * guess that a slow hash would protect.
 */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
