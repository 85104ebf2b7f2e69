/*
 * Seeds one large fleet into SQLite and another into PostgreSQL with the same row count and
 * moment, then compares the two table by table and answer by answer. `beforeAll` fills `seeded`
 * with the SQLite run first and the PostgreSQL run second, and the tests tell them apart by that
 * position alone. All tests share these two databases, so the test that adds a vehicle has to come
 * after the comparisons.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { REPORT_TYPES, type ReportGrouping } from '@contract/reports/report-kinds';
import { reportGroupings } from '@contract/reports/report-columns';

import { seedLarge } from '../../../scripts/seed-large';
import { buildApp } from '../../app';
import { loadConfig, type Environment } from '../../config';
import { PasswordHasher } from '../../lib/password-hasher';
import {
  createDatabase,
  startPostgresCluster,
  uniqueDatabaseName,
  type PostgresCluster,
} from '../../test/postgres-cluster';
import { injectForm } from '../../test/multipart';
import { bearer, signIn } from '../../test/test-app';
import { openServerDatabase } from '../server-database';
import type { SqlClient } from '../sql-client';

/** seed:large on PostgreSQL must write what it writes on SQLite, and the server must read it alike. */
const NOW = new Date('2025-03-20T10:30:00Z'); // 15:30 in Pakistan
/**
 * Enough for 3000 / 360, rounded up to 9 drivers, which the seeding's minimum raises to 10.
 */
const ROWS = 3000;
/** The tables the demo seed and the large fleet fill. */
const TABLES = [
  'users',
  'vehicles',
  'vehicle_assignments',
  'files',
  'attendances',
  'fuel_expenses',
  'maintenance_requests',
  'maintenance_histories',
  'maintenance_attachments',
  'notifications',
];
/** Columns that differ between any two runs: the random salt of the hash, generated file names. */
const RANDOM_COLUMNS = new Set(['password_hash', 'stored_name']);

/**
 * `sql` is the client the app itself uses, so it works only until the app is closed.
 */
interface Seeded {
  app: FastifyInstance;
  sql: SqlClient;
  counts: Awaited<ReturnType<typeof seedLarge>>['counts'];
}

let cluster: PostgresCluster;
const folders: string[] = [];
const seeded: Seeded[] = [];

/** seed:large with `settings`, then the app over what it wrote. */
async function seedAndServe(settings: Environment): Promise<Seeded> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-large-both-'));
  // Recorded before the seeding starts, so that the clean-up knows the folder even if a later step
  // throws.
  folders.push(dataDir);
  // One `env` goes to both the seeding and `loadConfig`, so the app opens the very database that
  // was just filled.
  const env = { ...settings, WAYLOOM_DATA_DIR: dataDir, WAYLOOM_FAST_HASH: '1' };
  const { counts } = await seedLarge({ rows: ROWS, now: NOW, env });
  const config = loadConfig({
    ...env,
    WAYLOOM_WEB_DIR: '/nonexistent/wayloom-web',
    WAYLOOM_PUBLIC_URL: 'http://localhost:80',
  });
  const database = openServerDatabase(config);
  const passwords = PasswordHasher.create(true);
  // The clock stands still at the moment of the seeding, so answers that depend on today cannot
  // drift between the two apps.
  const app = await buildApp(config, { sql: database.sql, passwords, clock: () => NOW });
  // Ties the database to the app's life: closing the app is all `afterAll` has to do. Fastify
  // takes hooks only before it is ready.
  app.addHook('onClose', () => database.close());
  await app.ready();
  return { app, sql: database.sql, counts };
}

beforeAll(async () => {
  cluster = await startPostgresCluster();
  const url = await createDatabase(cluster, uniqueDatabaseName('large_fleet'));
  // The arguments are evaluated left to right, so the second seeding starts after the first has
  // ended, and the order in `seeded` is fixed.
  seeded.push(
    await seedAndServe({ WAYLOOM_DATABASE_URL: '' }),
    await seedAndServe({ WAYLOOM_DATABASE_URL: url }),
  );
});

afterAll(async () => {
  // The apps go first because closing them closes their database connections, which need a running
  // cluster and existing folders.
  await Promise.all(seeded.map(({ app }) => app.close()));
  cluster.stop();
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
});

/** A table's rows in id order, each with its columns in one order and without the random ones. */
async function rowsOf(sql: SqlClient, table: string): Promise<Record<string, unknown>[]> {
  // A table name cannot be a bound parameter, so it is put into the text; the names come from
  // `TABLES`. The ids stay in the result and are compared too.
  const rows = await sql.all<Record<string, unknown>>(`SELECT * FROM ${table} ORDER BY id`);
  return rows.map((row) =>
    Object.fromEntries(
      Object.entries(row)
        .filter(([column]) => !RANDOM_COLUMNS.has(column))
        .sort(([a], [b]) => a.localeCompare(b)),
    ),
  );
}

async function answersOf(url: string): Promise<unknown[]> {
  return Promise.all(
    seeded.map(async ({ app }) => {
      const admin = bearer(await signIn(app, 'admin'));
      const response = await app.inject({ url: `/api/v1/admin${url}`, headers: admin });
      // Without this check, two equal error bodies would pass as equal answers.
      expect(response.statusCode).toBe(200);
      return response.json();
    }),
  );
}

/**
 * Built while the module loads, because `it.each` needs its list before `beforeAll` runs. The
 * range ends on the seeded today and crosses a new year.
 */
const reports = REPORT_TYPES.flatMap((type) =>
  reportGroupings(type).map(
    (group: ReportGrouping) =>
      `/reports/${type}?group=${group}&date_from=2024-12-01&date_to=2025-03-20`,
  ),
);

describe('npm run seed:large on PostgreSQL', () => {
  it('writes the rows asked for, as many as on SQLite', () => {
    const [sqlite, postgres] = seeded.map(({ counts }) => counts);

    expect(postgres).toMatchObject({ shifts: ROWS, fuelExpenses: ROWS, maintenanceRequests: 300 });
    expect(postgres).toEqual(sqlite);
  });

  it.each(TABLES)('writes the same %s as on SQLite', async (table) => {
    const [sqlite, postgres] = await Promise.all(seeded.map(({ sql }) => rowsOf(sql, table)));

    // Two empty tables would be equal as well, so this makes sure there is something to compare.
    expect(postgres?.length).toBeGreaterThan(0);
    expect(postgres).toEqual(sqlite);
  });
});

describe('the server over the large fleet, SQLite and PostgreSQL', () => {
  it.each([...reports, '/dashboard', '/fuel-expenses?page=3'])('answer %s alike', async (url) => {
    const [sqlite, postgres] = await answersOf(url);

    expect(postgres).toEqual(sqlite);
  });
});

// last: it adds a truck
describe('the server on PostgreSQL after seed:large', () => {
  it('leaves the id sequences past the seeded rows, so that the server adds rows after them', async () => {
    const [, postgres] = seeded;
    if (!postgres) throw new Error('no PostgreSQL app');
    const admin = bearer(await signIn(postgres.app, 'admin'));
    const created = await injectForm(postgres.app, {
      url: '/api/v1/admin/vehicles',
      headers: admin,
      fields: { registration_number: 'NEW-0001', name: 'Fresh Hauler', vehicle_type: 'Truck' },
    });

    expect(created.statusCode).toBe(201);
    // The new id must be the highest in the table. A sequence left behind the seeded rows would
    // hand out an id that is already taken.
    const largest = await postgres.sql.value<number>('SELECT MAX(id) FROM vehicles');
    expect(created.json<{ data: { id: number } }>().data.id).toBe(largest);
  });
});
