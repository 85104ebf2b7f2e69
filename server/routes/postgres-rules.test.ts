/*
 * Runs sign-in, vehicle creation and attendance against a real PostgreSQL database, mostly with
 * requests sent at the same moment, since that is where locking and unique rules are put to the
 * test. Setup goes from cluster to a fresh database to the app, and the app's clock is a variable
 * that a test can move.
 */
import {
  createDatabase,
  startPostgresCluster,
  uniqueDatabaseName,
  type PostgresCluster,
} from '../test/postgres-cluster';
import { injectForm } from '../test/multipart';
import { bearer, buildPostgresTestApp, signIn, type TestApp } from '../test/test-app';

/** The rules the server enforces, on PostgreSQL: each through the routes, as the app meets them. */
let cluster: PostgresCluster;
let t: TestApp;
let clock = new Date('2031-03-10T05:00:00.000Z');

beforeAll(async () => {
  cluster = await startPostgresCluster();
  const url = await createDatabase(cluster, uniqueDatabaseName('rules'));
  t = await buildPostgresTestApp(url, { clock: () => clock });
});

afterAll(async () => {
  // The app goes first, so that its database connections are closed while the server still runs.
  await t.app.close();
  cluster.stop();
});

const login = (username: string, password: string) =>
  t.app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: { login: username, username, password, device_name: 'android' },
  });

describe('on PostgreSQL', () => {
  it('signs in with the username in any case, and locks out after 5 wrong passwords', async () => {
    expect((await login('DRIVER1', 'wayloom-demo')).statusCode).toBe(200);

    // Eight wrong passwords at once: the attempts must be counted correctly under concurrency for
    // just five to get a 422 and the other three a 429.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => login('driver2', 'wrong password')),
    );

    // Sorted because which of the racing requests get through is not fixed.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([
      ...Array<number>(5).fill(422),
      ...Array<number>(3).fill(429),
    ]);
  });

  it('makes one truck of a create sent twice with one Idempotency-Key, and refuses its registration in another case', async () => {
    const admin = bearer(await signIn(t.app, 'admin'));
    const create = (registration: string, key: string) =>
      injectForm(t.app, {
        url: '/api/v1/admin/vehicles',
        headers: { ...admin, 'idempotency-key': key },
        fields: { registration_number: registration, name: 'Keyed Truck', vehicle_type: 'Truck' },
      });

    // The same key twice at once must create one truck. The third request has a new key, so it
    // can't be answered by replay and meets the registration rule itself.
    const [first, again] = await Promise.all([create('PG-1001', 'one'), create('PG-1001', 'one')]);
    const otherCase = await create('pg-1001', 'two');

    expect([first.statusCode, again.statusCode]).toEqual([201, 201]);
    expect(again.json()).toEqual(first.json());
    expect(otherCase.statusCode).toBe(422);
    // `lower` finds the truck in any spelling, so a duplicate in another case would make this 2.
    expect(
      await t.sql.value(
        "SELECT COUNT(*) FROM vehicles WHERE lower(registration_number) = 'pg-1001'",
      ),
    ).toBe(1);
  });

  it('keeps one open shift per driver when starts race, and ends it', async () => {
    const driver = bearer(await signIn(t.app, 'driver3'));
    const shift = (action: 'start' | 'end') =>
      t.app.inject({ method: 'POST', url: `/api/v1/driver/attendance/${action}`, headers: driver });

    const starts = await Promise.all(Array.from({ length: 6 }, () => shift('start')));
    // Moves the clock on by 3,600,000 ms, which is the 3600 seconds expected as the shift's
    // duration.
    clock = new Date(clock.getTime() + 3_600_000);
    const end = await shift('end');

    // One start wins and the other five are conflicts; the successful end then shows that the
    // winner's shift was really open.
    expect(starts.map((start) => start.statusCode).sort()).toEqual([201, 409, 409, 409, 409, 409]);
    expect(end.statusCode).toBe(200);
    expect(end.json()).toMatchObject({ data: { duration_seconds: 3600 } });
  });
});
