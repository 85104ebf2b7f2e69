/*
 * Runs two server processes on one new PostgreSQL database and checks what must hold across both:
 * one truck per idempotency key, one shared sign-in limit, and no loss of acknowledged writes. The
 * tests send bursts over HTTP and count rows through a separate SQL client. They share the servers
 * and run in order; the last one kills the first server, so a test placed after it would find only
 * the second answering.
 */
import { openPostgres } from './db/postgres-database';
import { SqlClient } from './db/sql-client';
import {
  createDatabase,
  startPostgresCluster,
  uniqueDatabaseName,
  type PostgresCluster,
} from './test/postgres-cluster';
import { signInTo, startServerProcess, type ServerProcess } from './test/server-process';

/** Two server processes, as on two machines, on one PostgreSQL database. */
let cluster: PostgresCluster;
let sql: SqlClient;
let servers: ServerProcess[] = [];
let databaseUrl: string;

const start = () => startServerProcess({ WAYLOOM_DATABASE_URL: databaseUrl, WAYLOOM_WORKERS: '1' });

beforeAll(async () => {
  cluster = await startPostgresCluster();
  databaseUrl = await createDatabase(cluster, uniqueDatabaseName('two_servers'));
  sql = new SqlClient('postgres', openPostgres(databaseUrl));
  // the first migrates and seeds; the second finds the database ready
  servers = [await start()];
  servers.push(await start());
}, 120_000);

// The servers go first, then the client's connections, and the cluster last, since both still use
// it. Disposing of the server a test already killed is harmless: signalling an ended group is
// ignored.
afterAll(async () => {
  servers.forEach((server) => server.dispose());
  await sql.close();
  cluster.stop();
});

/**
 * Even indexes go to the first server and odd ones to the second, so a burst of 30 sends 15 to
 * each.
 */
const originOf = (index: number) => (servers[index % servers.length] as ServerProcess).origin;

function createTruck(origin: string, token: string, registration: string, key: string) {
  const form = new FormData();
  form.set('registration_number', registration);
  form.set('name', 'Burst Truck');
  form.set('vehicle_type', 'Truck');
  return fetch(`${origin}/api/v1/admin/vehicles`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'idempotency-key': key },
    body: form,
  });
}

/**
 * Rows come back in no set order, and a registration stored twice appears twice.
 */
const trucksNamed = async (registrations: string[]) =>
  (await sql.values<string>('SELECT registration_number FROM vehicles')).filter((registration) =>
    registrations.includes(registration),
  );

describe('two servers on one PostgreSQL', () => {
  it('make one truck of 30 creates sent at once to both with one Idempotency-Key', async () => {
    const tokens = [await signInTo(originOf(0), 'admin'), await signInTo(originOf(1), 'admin')];

    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, index) =>
        createTruck(originOf(index), tokens[index % 2] ?? '', 'PG-2020', 'burst-key'),
      ),
    );

    // Repeats are answered 201 like the first create, so only the row count below shows that a
    // single truck was made.
    expect(answers.map((answer) => answer.status)).toEqual(Array<number>(30).fill(201));
    expect(await trucksNamed(['PG-2020'])).toHaveLength(1);
  });

  it('check at most 5 passwords of 60 sign-ins sent at once to both', async () => {
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, index) =>
        fetch(`${originOf(index)}/api/v1/auth/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ login: 'driver4', password: 'not the password' }),
        }),
      ),
    );
    const statuses = answers.map((answer) => answer.status);

    // Each server receives 30 attempts; if each counted to five alone, ten would get 422.
    expect(statuses.filter((status) => status === 422)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(55);
  });

  it('lose no acknowledged write when one is killed during a burst', async () => {
    const token = await signInTo(originOf(0), 'admin');
    const registrations = Array.from({ length: 60 }, (_, index) => `KILL-${index}`);
    let killing = false;
    // killed shortly after it acknowledged its first create, with the others on their way
    const killSoon = () => {
      // The flag lets only the first 201 start the 30 ms timer, and the signal reaches the
      // server's whole process group.
      if (!killing) setTimeout(() => servers[0]?.signal('SIGKILL'), 30);
      killing = true;
    };
    const sent = registrations.map((registration, index) =>
      createTruck(originOf(0), token, registration, `kill-${index}`).then(
        (answer) => {
          // Null stands for a create without a 201, including a dropped connection; its row may or
          // may not exist, so nothing is asserted about it.
          if (answer.status !== 201) return null;
          killSoon();
          return registration;
        },
        () => null,
      ),
    );

    const acknowledged = (await Promise.all(sent)).filter((registration) => registration !== null);

    expect(acknowledged.length).toBeGreaterThan(0);
    // Fewer than 60 acknowledgements shows that the kill landed inside the burst.
    expect(acknowledged.length).toBeLessThan(registrations.length);
    expect((await trucksNamed(acknowledged)).sort()).toEqual([...acknowledged].sort());
    // the other server goes on answering from the same database
    const other = await signInTo(originOf(1), 'admin');
    expect((await createTruck(originOf(1), other, 'AFTER-1', 'after-kill')).status).toBe(201);
  });
});
