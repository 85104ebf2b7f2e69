import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Opens (creating when missing) the SQLite file at `filename`, or a private in-memory database for ':memory:'. */
export function openDatabase(filename: string): Db {
  const db = new Database(filename);
  if (filename !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // with WAL, NORMAL still never corrupts the file; it only skips the sync on every commit
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * `work` as a transaction that takes the write lock as it begins (BEGIN IMMEDIATE). The server's
 * worker processes share the file: a transaction that read first and wrote afterwards would fail
 * at once if another process wrote in between, while one that starts with the lock waits its
 * turn (busy_timeout). Called inside another transaction, it is a savepoint of that one.
 */
export function writeTransaction<A extends unknown[], T>(
  db: Db,
  work: (...args: A) => T,
): (...args: A) => T {
  const transaction = db.transaction(work);
  return (...args) => transaction.immediate(...args);
}
