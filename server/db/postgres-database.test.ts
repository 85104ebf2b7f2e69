import { sql, type Kysely } from 'kysely';

import {
  createDatabase,
  startPostgresCluster,
  uniqueDatabaseName,
  type PostgresCluster,
} from '../test/postgres-cluster';
import { openPostgres } from './postgres-database';

let cluster: PostgresCluster;
let db: Kysely<unknown>;

beforeAll(async () => {
  cluster = await startPostgresCluster();
  db = openPostgres(await createDatabase(cluster, uniqueDatabaseName('numbers')));
});

afterAll(async () => {
  await db.destroy();
  cluster.stop();
});

describe('openPostgres', () => {
  it('reads sums of two-place amounts to the paisa, and BIGINT milliseconds, as numbers', async () => {
    const { rows } = await sql<{ total: unknown; millis: unknown; count: unknown }>`
      SELECT sum(amount) AS total, 1767225600000::bigint AS millis, count(*) AS count
      FROM (VALUES (0.1::numeric), (0.2), (1234567.89), (0.01)) AS amounts (amount)`.execute(db);

    // as floats, 0.1 + 0.2 + 1234567.89 + 0.01 would be 1234568.2000000002
    expect(rows[0]).toEqual({ total: 1234568.2, millis: 1767225600000, count: 4 });
  });
});
