import { getRandomValues } from 'expo-crypto';

/**
 * Fills `bytes` from the phone's cryptographically secure generator. Hermes has no
 * `crypto.getRandomValues` of its own, so the platform's generator is reached through expo-crypto.
 */
export function fillSecureRandom(bytes: Uint8Array): void {
  getRandomValues(bytes);
}
