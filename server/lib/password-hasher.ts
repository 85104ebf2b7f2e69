import { hash, verify, type Options } from '@node-rs/argon2';

// argon2id is the library's default algorithm; these are OWASP's minimum settings for it.
const PRODUCTION_COST: Options = { memoryCost: 19456, timeCost: 2, parallelism: 1 };
// The smallest settings argon2 accepts, for test runs that hash many passwords.
const TEST_COST: Options = { memoryCost: 8, timeCost: 1, parallelism: 1 };

export class PasswordHasher {
  private nobodyHash: Promise<string> | undefined;

  constructor(private readonly options: Options) {}

  static create(fast: boolean): PasswordHasher {
    return new PasswordHasher(fast ? TEST_COST : PRODUCTION_COST);
  }

  hash(password: string): Promise<string> {
    return hash(password, this.options);
  }

  verify(passwordHash: string, password: string): Promise<boolean> {
    return verify(passwordHash, password);
  }

  /**
   * Does the work of a real check against a hash nobody owns, so that a login that matches no
   * account takes as long to refuse as a wrong password. Always false.
   */
  async verifyNobody(password: string): Promise<false> {
    this.nobodyHash ??= this.hash('no account has this password');
    await verify(await this.nobodyHash, password);
    return false;
  }
}
