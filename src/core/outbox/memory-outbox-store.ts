/*
 * Keeps entries by id and sync times by owner in two maps, and answers through promises that are
 * already resolved, so callers use it like any other OutboxStore.
 */
import { byTapOrder, type OutboxStore, type StoredEntry } from './stored-entry';

/** A store that lives as long as the object: the outbox's rules without a database under them. */
export class MemoryOutboxStore implements OutboxStore {
  /**
   * Holds the entries of every owner; list narrows them down.
   */
  readonly entries = new Map<string, StoredEntry>();
  private readonly synced = new Map<number, number>();

  list(owner: number): Promise<StoredEntry[]> {
    const own = [...this.entries.values()].filter((entry) => entry.owner === owner);
    return Promise.resolve(own.sort(byTapOrder));
  }

  put(entry: StoredEntry): Promise<void> {
    // An entry with the same id is replaced.
    this.entries.set(entry.id, entry);
    return Promise.resolve();
  }

  remove(id: string): Promise<void> {
    this.entries.delete(id);
    return Promise.resolve();
  }

  lastSynced(owner: number): Promise<number | null> {
    // Null means this owner has no sync recorded.
    return Promise.resolve(this.synced.get(owner) ?? null);
  }

  setLastSynced(owner: number, at: number): Promise<void> {
    this.synced.set(owner, at);
    return Promise.resolve();
  }
}
