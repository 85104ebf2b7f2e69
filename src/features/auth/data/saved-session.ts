import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

import { provider } from '@/core/container';
import { decodeSaved, encodeSaved } from '@/core/read-cache/saved-records';
import type { KeyValueStore } from '@/core/storage/key-value-store';
import { savedReadsStoreProvider } from '@/core/storage/saved-reads-store-provider';
import { AppUser } from '@/features/shared/models/app-user';

const sha256 = (text: string) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text);

/**
 * The signed-in driver as last read, kept on the device under a digest of the session's token
 * (never the token itself), so that a start without a connection can open the driver's saved
 * screens for that token only. Administrators are not kept: without a connection they see the
 * login screen say so, as before. Cleared with the saved reads at sign-out.
 */
export class SavedSession {
  constructor(
    private readonly store: KeyValueStore,
    private readonly digest: (text: string) => Promise<string> = sha256,
  ) {}

  async remember(token: string, user: AppUser): Promise<void> {
    if (!user.isDriver) return;
    try {
      await this.store.write(await this.keyOf(token), encodeSaved(user));
    } catch {
      // Not kept: a start without a connection will ask to sign in, as without this.
    }
  }

  /** The user kept for `token`, or null. */
  async userFor(token: string): Promise<AppUser | null> {
    try {
      const text = await this.store.read(await this.keyOf(token));
      const user = text === null ? null : decodeSaved(text);
      return user instanceof AppUser ? user : null;
    } catch {
      return null;
    }
  }

  private async keyOf(token: string): Promise<string> {
    return `session:${await this.digest(token)}`;
  }
}

export const savedSessionProvider = provider(
  (c) => new SavedSession(c.read(savedReadsStoreProvider)),
);
