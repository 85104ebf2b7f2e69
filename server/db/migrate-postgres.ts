import { sql, type Kysely } from 'kysely';

import { POSTGRES_MIGRATIONS_DIR, readMigrations } from './migrate';

/**
 * The advisory lock that lets one process at a time migrate: several servers that start
 * together on one database wait for the first, then find nothing left to apply.
 */
const MIGRATION_LOCK = 0x7761796c; // "wayl"

/** Applies every PostgreSQL migration not yet recorded, each in its own transaction. Returns the names applied. */
export async function migratePostgres(db: Kysely<unknown>): Promise<string[]> {
  const migrations = readMigrations(POSTGRES_MIGRATIONS_DIR);
  return db.connection().execute(async (connection) => {
    await sql`SELECT pg_advisory_lock(${MIGRATION_LOCK})`.execute(connection);
    try {
      await sql`CREATE TABLE IF NOT EXISTS schema_migrations (
        version INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        applied_at TEXT NOT NULL
      )`.execute(connection);
      const { rows } = await sql<{
        version: number;
      }>`SELECT version FROM schema_migrations`.execute(connection);
      const applied = new Set(rows.map((row) => row.version));
      const pending = migrations.filter((migration) => !applied.has(migration.version));
      for (const migration of pending) {
        await connection.transaction().execute(async (transaction) => {
          await sql.raw(migration.sql).execute(transaction);
          await sql`INSERT INTO schema_migrations (version, name, applied_at)
            VALUES (${migration.version}, ${migration.name}, ${new Date().toISOString()})`.execute(
            transaction,
          );
        });
      }
      return pending.map((migration) => migration.name);
    } finally {
      await sql`SELECT pg_advisory_unlock(${MIGRATION_LOCK})`.execute(connection);
    }
  });
}
