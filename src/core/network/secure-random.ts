/**
 * Fills `bytes` from the browser's cryptographically secure generator. There is deliberately no
 * weaker fallback: without one no key is made at all.
 */
export function fillSecureRandom(bytes: Uint8Array): void {
  const source = globalThis.crypto as Crypto | undefined;
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error('No secure random source is available on this device.');
  }
  source.getRandomValues(bytes);
}
