/*
 * Replaces the secure byte source with a mock, so each test decides which bytes the key is built
 * from: real random ones for format and uniqueness, one repeated byte for exact output, or a
 * failure.
 */
import { randomFillSync } from 'node:crypto';

import { generateIdempotencyKey } from './idempotency-key';
import { fillSecureRandom } from './secure-random';

jest.mock('./secure-random', () => ({ fillSecureRandom: jest.fn() }));

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const fill = jest.mocked(fillSecureRandom);

describe('generateIdempotencyKey', () => {
  it('gives a different version-4 UUID each time', () => {
    fill.mockImplementation((bytes) => void randomFillSync(bytes));
    const keys = Array.from({ length: 200 }, generateIdempotencyKey);
    for (const key of keys) expect(key).toMatch(UUID_V4);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // With 0xff, byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff & 0x3f) | 0x80
  // = 0xbf, so the third group starts with 4 and the fourth with b.
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0x0a, '0a0a0a0a-0a0a-4a0a-8a0a-0a0a0a0a0a0a'],
  ])('sets the version and variant bits over random bytes %#', (byte, expected) => {
    fill.mockImplementation((bytes) => void bytes.fill(byte));
    expect(generateIdempotencyKey()).toBe(expected);
  });

  it('makes no key when the secure source fails', () => {
    fill.mockImplementation(() => {
      throw new Error('No secure random source is available on this device.');
    });
    expect(() => generateIdempotencyKey()).toThrow('No secure random source');
  });
});
