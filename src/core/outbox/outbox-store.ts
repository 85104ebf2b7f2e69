/*
 * Keeps the queued writes and the last-sync times on the phone in one SQLite database, opened at
 * the first call. Every method first waits for that opening, which also creates the two tables,
 * and then runs a single statement. Entries are written as JSON and come back parsed and in tap
 * order, which the queue relies on when it takes the first entry of each record.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { byTapOrder, type OutboxStore, type StoredEntry } from './stored-entry';

/**
 * The phone's outbox: one SQLite row per entry, the entry itself as JSON (its files are
 * references to the copies kept in the app's own files), and each driver's last sync.
 */
class SqliteOutboxStore implements OutboxStore {
  private db: Promise<SQLiteDatabase> | null = null;

  private open(): Promise<SQLiteDatabase> {
    // The promise is kept rather than the database, so calls that overlap during the opening share
    // it, and none runs before the tables exist.
    this.db ??= openDatabaseAsync('wayloom-outbox.db').then(async (db) => {
      await db.execAsync(
        'CREATE TABLE IF NOT EXISTS entries (id TEXT PRIMARY KEY NOT NULL, owner INTEGER NOT NULL, entry TEXT NOT NULL);' +
          'CREATE TABLE IF NOT EXISTS synced (owner INTEGER PRIMARY KEY NOT NULL, at INTEGER NOT NULL);',
      );
      return db;
    });
    return this.db;
  }

  async list(owner: number): Promise<StoredEntry[]> {
    const rows = await (
      await this.open()
    ).getAllAsync<{ entry: string }>('SELECT entry FROM entries WHERE owner = ?', owner);
    return rows.map((row) => JSON.parse(row.entry) as StoredEntry).sort(byTapOrder);
  }

  /**
   * Putting a known id replaces its row, so a new back-off or refusal overwrites the earlier
   * state. The owner is also a column, for `list` to filter on.
   */
  async put(entry: StoredEntry): Promise<void> {
    await (
      await this.open()
    ).runAsync(
      'INSERT OR REPLACE INTO entries (id, owner, entry) VALUES (?, ?, ?)',
      entry.id,
      entry.owner,
      JSON.stringify(entry),
    );
  }

  async remove(id: string): Promise<void> {
    await (await this.open()).runAsync('DELETE FROM entries WHERE id = ?', id);
  }

  async lastSynced(owner: number): Promise<number | null> {
    const db = await this.open();
    const row = await db.getFirstAsync<{ at: number }>(
      'SELECT at FROM synced WHERE owner = ?',
      owner,
    );
    return row?.at ?? null;
  }

  async setLastSynced(owner: number, at: number): Promise<void> {
    const db = await this.open();
    await db.runAsync('INSERT OR REPLACE INTO synced (owner, at) VALUES (?, ?)', owner, at);
  }
}

export const openOutboxStore = (): OutboxStore => new SqliteOutboxStore();
