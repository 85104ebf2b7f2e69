import fs from 'node:fs';

import type { ServerConfig } from '../config';
import { databasePathOf } from './data-folder';
import { migrate } from './migrate';
import { migratePostgres } from './migrate-postgres';
import { openDatabase } from './open-database';
import { openPostgres } from './postgres-database';
import { SqlClient } from './sql-client';

/** The database the server keeps its records in: the data folder's SQLite file, or PostgreSQL. */
export interface ServerDatabase {
  sql: SqlClient;
  /** Brings the schema up to date; returns the migrations it applied. */
  migrate(): Promise<string[]>;
  close(): Promise<void>;
}

/** Opens the database the settings name (creating the data folder's SQLite file when missing). */
export function openServerDatabase(config: ServerConfig): ServerDatabase {
  if (config.databaseUrl) {
    const sql = new SqlClient('postgres', openPostgres(config.databaseUrl));
    return {
      sql,
      migrate: () => migratePostgres(sql.kysely),
      close: () => sql.close(),
    };
  }
  fs.mkdirSync(config.dataDir, { recursive: true });
  const db = openDatabase(databasePathOf(config.dataDir));
  const sql = SqlClient.sqlite(db);
  return {
    sql,
    migrate: () => Promise.resolve(migrate(db)),
    close: async () => {
      // folds the write-ahead log back into the database file first
      db.pragma('wal_checkpoint(TRUNCATE)');
      await sql.close();
    },
  };
}
