/*
 * Runs the PostgreSQL migrations on a real server to compare their schema with the SQLite one, to
 * start them twice at once and to try names that differ only in case. One cluster serves the whole
 * suite, but each test creates a database of its own in it, so none meets another's tables.
 */
import { sql, type Kysely } from 'kysely';

import {
  createDatabase,
  startPostgresCluster,
  uniqueDatabaseName,
  type PostgresCluster,
} from '../test/postgres-cluster';
import { migrate, POSTGRES_MIGRATIONS_DIR, readMigrations } from './migrate';
import { migratePostgres } from './migrate-postgres';
import { openDatabase } from './open-database';
import { openPostgres } from './postgres-database';
import { postgresSchemaShape, sqliteSchemaShape } from './schema-shape';

let cluster: PostgresCluster;
const opened: Kysely<unknown>[] = [];

const open = (url: string) => {
  const db = openPostgres(url);
  opened.push(db);
  return db;
};

beforeAll(async () => {
  cluster = await startPostgresCluster();
});

// The pools close first, while the server they are connected to is still running.
afterAll(async () => {
  await Promise.all(opened.map((db) => db.destroy()));
  cluster.stop();
});

describe('the SQLite and PostgreSQL migrations', () => {
  it('build the same tables, columns, kinds, nullability, indexes and foreign keys', async () => {
    const sqlite = openDatabase(':memory:');
    migrate(sqlite);
    const postgres = open(await createDatabase(cluster, uniqueDatabaseName('shape')));
    await migratePostgres(postgres);

    const expected = sqliteSchemaShape(sqlite);
    // Guards the comparison below, which two empty schemas would also pass.
    expect(expected.map((table) => table.name)).toContain('fuel_expenses');
    expect(await postgresSchemaShape(postgres)).toEqual(expected);
  });

  it('are applied once when several servers start on one database together', async () => {
    const url = await createDatabase(cluster, uniqueDatabaseName('together'));
    // Two pools stand for two servers: the advisory lock belongs to a database session, so the
    // calls must not share one.
    const [first, second] = [open(url), open(url)];

    const applied = await Promise.all([migratePostgres(first), migratePostgres(second)]);

    const every = readMigrations(POSTGRES_MIGRATIONS_DIR).map((migration) => migration.name);
    // Either call may win the lock, so only the joined list is checked; a migration applied by
    // both would appear in it twice.
    expect(applied.flat().sort()).toEqual([...every].sort());
    expect(await migratePostgres(first)).toEqual([]);
  });

  it('refuse a username or e-mail that differs from one taken only in case', async () => {
    const postgres = open(await createDatabase(cluster, uniqueDatabaseName('case')));
    await migratePostgres(postgres);
    const addUser = (username: string, email: string) =>
      sql`INSERT INTO users (name, username, email, role, password_hash, created_at, updated_at)
        VALUES ('A', ${username}, ${email}, 'driver', 'x', 'now', 'now')`.execute(postgres);

    await addUser('Ali.Khan', 'ali@example.pk');

    // Each insert clashes in one column only, so the error names the index being tested.
    await expect(addUser('ali.khan', 'other@example.pk')).rejects.toThrow(/users_username_lower/);
    await expect(addUser('someone', 'ALI@example.PK')).rejects.toThrow(/users_email_lower/);
  });
});
