/*
 * Checks that a production hash carries its cost settings and that verification accepts only the
 * matching password.
 */
import { parseOptions } from '@node-rs/argon2';

import { PasswordHasher } from './password-hasher';

describe('PasswordHasher', () => {
  it('hashes with argon2id at m=19456 KiB, t=2, p=1 outside tests', async () => {
    const hash = await PasswordHasher.create(false).hash('wayloom-demo');

    expect(hash.startsWith('$argon2id$')).toBe(true);
    expect(parseOptions(hash)).toMatchObject({ memoryCost: 19456, timeCost: 2, parallelism: 1 });
  });

  it('verifies the right password only, and never matches when there is no account', async () => {
    const hasher = PasswordHasher.create(true);
    const hash = await hasher.hash('right horse');

    await expect(hasher.verify(hash, 'right horse')).resolves.toBe(true);
    await expect(hasher.verify(hash, 'wrong horse')).resolves.toBe(false);
    // This is the very text `verifyNobody` hashes, so the inner check matches and the false has to
    // come from the method itself.
    await expect(hasher.verifyNobody('no account has this password')).resolves.toBe(false);
  });
});
