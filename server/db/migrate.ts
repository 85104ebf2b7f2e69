/*
 * Reads numbered SQL files and brings a SQLite database up to date with them. The reader turns a
 * folder into a list sorted by version, and `migrate` runs the entries whose version is missing
 * from `schema_migrations`. The PostgreSQL migrator uses the same reader on its own subfolder.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from './open-database';

const MIGRATIONS_DIR = path.join(__dirname, 'migrations');
/** The same numbered steps written for PostgreSQL; a test holds the two schemas equal. */
export const POSTGRES_MIGRATIONS_DIR = path.join(MIGRATIONS_DIR, 'postgres');
const FILE_PATTERN = /^(\d+)_[\w-]+\.sql$/;

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

/** The numbered `NNN_name.sql` files of a folder, in version order. */
export function readMigrations(dir: string): Migration[] {
  const migrations = fs
    .readdirSync(dir)
    .flatMap((name) => {
      const match = FILE_PATTERN.exec(name);
      // Other names, such as the `postgres` subfolder, are passed over without an error.
      if (!match?.[1]) return [];
      return [
        { version: Number(match[1]), name, sql: fs.readFileSync(path.join(dir, name), 'utf8') },
      ];
    })
    .sort((a, b) => a.version - b.version);
  // Sorting has made equal versions neighbours, so comparing each with the one before finds a
  // duplicate: 007 and 7 both read as 7.
  migrations.forEach((migration, index) => {
    const previous = migrations[index - 1];
    if (previous && previous.version === migration.version) {
      throw new Error(
        `Two migrations share version ${migration.version}: ${previous.name}, ${migration.name}`,
      );
    }
  });
  return migrations;
}

/** Applies every migration not yet recorded, each in its own transaction. Returns the names applied. */
export function migrate(db: Db): string[] {
  const migrations = readMigrations(MIGRATIONS_DIR);
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .pluck()
      .all()
      .map((version) => Number(version)),
  );
  const record = db.prepare(
    'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  );
  const pending = migrations.filter((migration) => !applied.has(migration.version));
  for (const migration of pending) {
    // The script and its record commit together: a migration that throws leaves neither and is
    // tried again on the next call, while those before it stay applied.
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, new Date().toISOString());
    })();
  }
  return pending.map((migration) => migration.name);
}
