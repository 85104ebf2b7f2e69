import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import { byTapOrder, type OutboxStore, type StoredEntry } from './stored-entry';

interface OutboxDb extends DBSchema {
  entries: { key: string; value: StoredEntry; indexes: { owner: number } };
  /** When each owner's entries last reached the server, under the owner's id. */
  synced: { key: number; value: number };
}

/**
 * The browser's outbox: entries in IndexedDB, their photos as Blobs inside them, shared by every
 * tab of the app. The browser is asked to keep the data through storage pressure.
 */
class IndexedDbOutboxStore implements OutboxStore {
  private db: Promise<IDBPDatabase<OutboxDb>> | null = null;

  private open(): Promise<IDBPDatabase<OutboxDb>> {
    this.db ??= openDB<OutboxDb>('wayloom-outbox', 1, {
      upgrade(db) {
        db.createObjectStore('entries', { keyPath: 'id' }).createIndex('owner', 'owner');
        db.createObjectStore('synced');
      },
    });
    void navigator.storage?.persist?.().catch(() => false);
    return this.db;
  }

  async list(owner: number): Promise<StoredEntry[]> {
    const entries = await (await this.open()).getAllFromIndex('entries', 'owner', owner);
    return entries.sort(byTapOrder);
  }

  async put(entry: StoredEntry): Promise<void> {
    await (await this.open()).put('entries', entry);
  }

  async remove(id: string): Promise<void> {
    await (await this.open()).delete('entries', id);
  }

  async lastSynced(owner: number): Promise<number | null> {
    return (await (await this.open()).get('synced', owner)) ?? null;
  }

  async setLastSynced(owner: number, at: number): Promise<void> {
    await (await this.open()).put('synced', at, owner);
  }
}

export const openOutboxStore = (): OutboxStore => new IndexedDbOutboxStore();
