import type { Query, QueryFunctionContext, QueryKey, QueryPersister } from '@tanstack/react-query';
import Constants from 'expo-constants';

import { provider } from '@/core/container';
import { isConnectionFailure } from '@/core/network/api-exception';
import type { KeyValueStore } from '@/core/storage/key-value-store';
import { savedReadsStoreProvider } from '@/core/storage/saved-reads-store-provider';

import { decodeSaved, encodeSaved } from './saved-records';

/** Saved reads older than this are not shown: as long as the device queue keeps writes. */
export const SAVED_READS_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Raised when the way reads are written changes, so that older entries are not read: 2 since the
 * driver's truck is kept with its plans and papers and the dashboard with its overdue plans.
 */
const FORMAT = 2;

/** The running build, as far as saved reads are concerned. */
export const appBuild = (): string => `${Constants.expoConfig?.version ?? '0'}/${FORMAT}`;

interface SavedEntry {
  owner: string;
  savedAt: number;
  data: unknown;
}

const READ_PREFIX = 'read:';

/**
 * The last answer of each read marked `meta: { keepOffline: true }`, kept on the device for the
 * signed-in owner and this build only. Reads still go to the server first, and a value is
 * still released from memory when no screen shows it; when a read cannot reach the server and
 * nothing is in memory, the saved answer is put back with the time it was read, and the read
 * still fails with its error, so that screens show both (see `OfflineNotice`).
 */
export class SavedReads {
  private owner: string | null = null;

  constructor(
    private readonly store: KeyValueStore,
    private readonly build: string = appBuild(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps reads for `owner` from now on; null keeps none (nobody signed in, or an administrator). */
  keepFor(owner: string | null): void {
    this.owner = owner === null ? null : `${this.build}|${owner}`;
  }

  /** Forgets every saved read, whoever it was kept for. */
  async forget(): Promise<void> {
    this.owner = null;
    await this.store.clear();
  }

  /** The `persister` of every query: free for a query that is not kept or with nobody to keep it for. */
  readonly persister: QueryPersister = async <T, TQueryKey extends QueryKey>(
    queryFn: (context: QueryFunctionContext<TQueryKey>) => T | Promise<T>,
    context: QueryFunctionContext<TQueryKey>,
    query: Query,
  ): Promise<T> => {
    const owner = this.owner;
    if (owner === null || query.meta?.keepOffline !== true) return queryFn(context);
    const key = READ_PREFIX + query.queryHash;
    let data: T;
    try {
      data = await queryFn(context);
    } catch (error) {
      if (isConnectionFailure(error) && query.state.data === undefined) {
        const saved = await this.savedFor(key, owner);
        if (saved) query.setState({ data: saved.data, dataUpdatedAt: saved.savedAt });
      }
      throw error;
    }
    if (this.owner === owner) void this.save(key, { owner, savedAt: this.now(), data });
    return data;
  };

  private async save(key: string, entry: SavedEntry): Promise<void> {
    try {
      await this.store.write(key, encodeSaved(entry));
      // Signed out while it was being written: it goes with the rest.
      if (this.owner !== entry.owner) await this.store.remove(key);
    } catch {
      // A read that cannot be saved (a full disk, a value with no saved form) is only not kept.
    }
  }

  private async savedFor(key: string, owner: string): Promise<SavedEntry | null> {
    try {
      const text = await this.store.read(key);
      if (text === null) return null;
      const entry = decodeSaved(text) as SavedEntry;
      if (entry.owner === owner && this.now() - entry.savedAt <= SAVED_READS_MAX_AGE_MS) {
        return entry;
      }
      await this.store.remove(key);
    } catch {
      // An entry that cannot be read is as good as none.
    }
    return null;
  }
}

export const savedReadsProvider = provider((c) => new SavedReads(c.read(savedReadsStoreProvider)));
