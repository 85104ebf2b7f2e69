import { fillSecureRandom } from './secure-random';

/**
 * A random version-4 UUID in the usual 8-4-4-4-12 lowercase form. Entry forms keep the first key
 * they get and send it as the "Idempotency-Key" of their create call, so a retry is safe.
 */
export function generateIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  fillSecureRandom(bytes);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}
