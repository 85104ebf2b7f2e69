import { createHash, randomBytes } from 'node:crypto';

/** A new bearer token: 32 random bytes as base64url text (43 characters). */
export function newAccessToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What is stored in place of a token: its SHA-256 as lowercase hex. */
export function hashAccessToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
