/*
 * Checks both sources of secure bytes in one run: the phone's against a mocked expo-crypto that
 * writes sevens, the browser's against the real global `crypto`.
 */
import { getRandomValues } from 'expo-crypto';

import { fillSecureRandom as fillOnPhone } from './secure-random.native';

jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((bytes: Uint8Array) => bytes.fill(7)),
}));

// The browser's source, named by its file: tests resolve the plain name to the phone's file.
const { fillSecureRandom: fillInBrowser } =
  jest.requireActual<typeof import('./secure-random')>('./secure-random.ts');

// Clearing wipes the recorded calls but keeps the mock's implementation, so the browser test can
// assert that expo-crypto was not called even though the phone test called it.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the secure random source', () => {
  it('fills the bytes through expo-crypto on the phone', () => {
    const bytes = new Uint8Array(16);
    fillOnPhone(bytes);
    expect(getRandomValues).toHaveBeenCalledWith(bytes);
    expect([...bytes]).toEqual(new Array(16).fill(7));
  });

  it("fills the bytes from the browser's crypto on the web", () => {
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const bytes = new Uint8Array(16);
    fillInBrowser(bytes);
    expect(spy).toHaveBeenCalledWith(bytes);
    expect(getRandomValues).not.toHaveBeenCalled();
  });

  it('refuses on the web without a secure source, with no weaker fallback', () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // `configurable: true` lets the `finally` block define the property again; without it the
    // global would stay undefined for later tests.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => fillInBrowser(new Uint8Array(16))).toThrow('No secure random source');
    } finally {
      if (original) Object.defineProperty(globalThis, 'crypto', original);
    }
  });
});
