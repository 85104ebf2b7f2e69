/*
 * Runs SqlClient and three repositories against a PostgreSQL cluster started for the suite, with
 * two clients whose separate pools stand in for two server processes. The setup migrates one fresh
 * database and inserts one user, which the last test reads. The concurrency tests spread their
 * calls over both clients, so what holds there must be kept by the database and not by state
 * inside one client.
 */
import { migratePostgres } from './migrate-postgres';
import { openPostgres } from './postgres-database';
import { SqlClient } from './sql-client';
import {
  createDatabase,
  startPostgresCluster,
  uniqueDatabaseName,
  type PostgresCluster,
} from '../test/postgres-cluster';
import { IdempotencyKeysRepository } from '../repositories/idempotency-keys-repository';
import { LoginFailuresRepository } from '../repositories/login-failures-repository';
import { UsersRepository } from '../repositories/users-repository';

let cluster: PostgresCluster;
/** Two clients with pools of their own, as two server processes hold them. */
let clients: [SqlClient, SqlClient];

beforeAll(async () => {
  cluster = await startPostgresCluster();
  const url = await createDatabase(cluster, uniqueDatabaseName('sql_client'));
  clients = [
    new SqlClient('postgres', openPostgres(url)),
    new SqlClient('postgres', openPostgres(url)),
  ];
  // Both pools open the same database, so migrating through the first client readies the schema
  // for the second.
  await migratePostgres(clients[0].kysely);
  await new UsersRepository(clients[0]).insert({
    name: 'Ali Khan',
    username: 'Ali.Khan',
    email: 'ali@example.pk',
    phone: null,
    role: 'driver',
    is_active: 1,
    password_hash: 'x',
    license_number: null,
    license_expiry_date: null,
    created_at: '2025-01-01T00:00:00.000Z',
  });
});

afterAll(async () => {
  // The pools close before the cluster stops, so no client still holds connections to a server
  // that is going away.
  await Promise.all(clients.map((client) => client.close()));
  cluster.stop();
});

/**
 * Even indexes go to the first client and odd ones to the second, so 60 calls make 30 on each.
 * Promise.all starts them without waiting for one another.
 */
const both = <T>(count: number, work: (client: SqlClient, index: number) => Promise<T>) =>
  Promise.all(
    Array.from({ length: count }, (_, index) => work(clients[index % 2] as SqlClient, index)),
  );

describe('SqlClient on PostgreSQL', () => {
  it('lets 60 sign-in attempts sent at once through two pools check at most 5 passwords', async () => {
    const admitted = await both(60, (client) =>
      new LoginFailuresRepository(client).admit(
        'user:1|10.0.0.1',
        Date.now(),
        Date.now() - 60_000,
        5,
      ),
    );

    // A null result counts as admitted, so 5 of the 60 resolve to null and the other 55 do not.
    expect(admitted.filter((locked) => locked === null)).toHaveLength(5);
  });

  it('claims one Idempotency-Key once when 30 requests race for it', async () => {
    const claim = (client: SqlClient) =>
      client.transaction(async () => {
        const keys = new IdempotencyKeysRepository(client);
        // Reading before writing is race-free here because transaction() takes the advisory lock
        // before this callback runs: a later request's find sees the claim that the earlier one
        // committed.
        const earlier = await keys.find(1, 'same-key');
        if (earlier) return 'replayed';
        await keys.claim(1, 'same-key', 'digest', new Date().toISOString());
        return 'claimed';
      });

    const outcomes = await both(30, claim);

    expect(outcomes.filter((outcome) => outcome === 'claimed')).toHaveLength(1);
    expect(await clients[0].value('SELECT COUNT(*) FROM idempotency_keys')).toBe(1);
  });

  it('finds accounts by username or e-mail in any case, and rolls back a failed transaction', async () => {
    const users = new UsersRepository(clients[1]);
    expect((await users.findByLogin('ALI.khan'))?.username).toBe('Ali.Khan');
    expect(await users.emailOwnerId('Ali@Example.PK')).toBe(
      (await users.findByLogin('ali.khan'))?.id,
    );

    await expect(
      clients[0].transaction(async () => {
        await clients[0].run("UPDATE users SET name = 'Changed'");
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    // Reading through the other pool shows what was committed, not what the failed transaction saw
    // on its own connection.
    expect(await clients[1].value('SELECT name FROM users')).toBe('Ali Khan');
  });
});
