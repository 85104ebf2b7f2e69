import { generateIdempotencyKey } from './idempotency-key';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function withRandomBytes(fill: number): void {
  jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
    if (array instanceof Uint8Array) array.fill(fill);
    return array;
  });
}

afterEach(() => jest.restoreAllMocks());

describe('generateIdempotencyKey', () => {
  it('gives a different version-4 UUID each time', () => {
    const keys = Array.from({ length: 200 }, generateIdempotencyKey);
    for (const key of keys) expect(key).toMatch(UUID_V4);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0x0a, '0a0a0a0a-0a0a-4a0a-8a0a-0a0a0a0a0a0a'],
  ])('sets the version and variant bits over random bytes %#', (fill, expected) => {
    withRandomBytes(fill);
    expect(generateIdempotencyKey()).toBe(expected);
  });

  it('refuses to make a key without a secure random source', () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => generateIdempotencyKey()).toThrow('No secure random source');
    } finally {
      if (original) Object.defineProperty(globalThis, 'crypto', original);
    }
  });
});
