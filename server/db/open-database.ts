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
