/*
 * Stores texts in IndexedDB, with the four operations awaiting one shared connection promise that
 * the first call creates.
 */
import { openDB, type IDBPDatabase } from 'idb';

import type { KeyValueStore } from './key-value-store';

const DATABASE = 'wayloom-saved-reads';
const ENTRIES = 'entries';

/** The app's saved reads in the browser: one IndexedDB store of texts by key. */
export function createSavedReadsStore(): KeyValueStore {
  let database: Promise<IDBPDatabase> | null = null;
  const open = () =>
    (database ??= openDB(DATABASE, 1, {
      // Runs only where the browser has no database at version 1 yet, so another object store
      // would need a higher version number.
      upgrade(db) {
        db.createObjectStore(ENTRIES);
      },
    }));
  return {
    async read(key) {
      const value: unknown = await (await open()).get(ENTRIES, key);
      return typeof value === 'string' ? value : null;
    },
    // `put` takes the value before the key.
    async write(key, value) {
      await (await open()).put(ENTRIES, value, key);
    },
    async remove(key) {
      await (await open()).delete(ENTRIES, key);
    },
    async clear() {
      await (await open()).clear(ENTRIES);
    },
  };
}
