/*
 * Copies a seeded in-memory SQLite database into PostgreSQL and compares the two sides row by row.
 * The tests share one cluster but each gets its own database, and the clients opened along the way
 * are collected so that they can be closed before the cluster stops.
 */
import {
  createDatabase,
  startPostgresCluster,
  uniqueDatabaseName,
  type PostgresCluster,
} from '../test/postgres-cluster';
import { copyToPostgres } from './copy-to-postgres';
import { migrate } from './migrate';
import { openDatabase } from './open-database';
import { openPostgres } from './postgres-database';
import { seedDemo } from './seed-demo';
import { SqlClient } from './sql-client';
import { UsersRepository } from '../repositories/users-repository';

let cluster: PostgresCluster;
const clients: SqlClient[] = [];

beforeAll(async () => {
  cluster = await startPostgresCluster();
});

afterAll(async () => {
  await Promise.all(clients.map((client) => client.close()));
  cluster.stop();
});

/**
 * No migration runs here, since `copyToPostgres` migrates its target itself.
 */
async function emptyPostgres(label: string): Promise<SqlClient> {
  const client = new SqlClient(
    'postgres',
    openPostgres(await createDatabase(cluster, uniqueDatabaseName(label))),
  );
  clients.push(client);
  return client;
}

describe('copyToPostgres', () => {
  it('copies every row with its id, and new rows take ids after the copied ones', async () => {
    const source = openDatabase(':memory:');
    migrate(source);
    await seedDemo(source, 'hash');
    // Makes users and files point at each other: file 1 belongs to user 1 and is the photo of user
    // 2. The copy must therefore insert user 2 with an empty photo and fill it in once the file
    // exists.
    source.exec(`INSERT INTO files (stored_name, mime_type, size, owner_user_id, created_at)
      VALUES ('2025-01/a.jpg', 'image/jpeg', 10, 1, '2025-01-01T00:00:00.000Z');
      UPDATE users SET profile_photo_file_id = 1 WHERE id = 2;`);
    const target = await emptyPostgres('copy');

    const counts = await copyToPostgres(source, target);

    expect(counts).toMatchObject({ users: 7, vehicles: 8, files: 1 });
    for (const table of ['users', 'vehicles', 'vehicle_assignments', 'files']) {
      const rows = source.prepare(`SELECT * FROM ${table} ORDER BY id`).all();
      expect(await target.all(`SELECT * FROM ${table} ORDER BY id`)).toEqual(rows);
    }
    const next = await new UsersRepository(target).insert({
      name: 'New',
      username: 'new.one',
      email: null,
      phone: null,
      role: 'driver',
      is_active: 1,
      password_hash: 'x',
      license_number: null,
      license_expiry_date: null,
      created_at: '2025-01-01T00:00:00.000Z',
    });
    // Rows inserted with explicit ids do not advance a PostgreSQL identity sequence. Unless the
    // copy moved it past 7, this insert would be handed an id already taken.
    expect(next).toBe(8);
  });

  it('refuses a database that already holds accounts, copying nothing more', async () => {
    const source = openDatabase(':memory:');
    migrate(source);
    await seedDemo(source, 'hash');
    const target = await emptyPostgres('copy_twice');
    await copyToPostgres(source, target);

    await expect(copyToPostgres(source, target)).rejects.toThrow('already holds accounts');
    // Still the seven from the first copy, neither doubled nor removed.
    expect(await target.value('SELECT COUNT(*) FROM users')).toBe(7);
  });
});
