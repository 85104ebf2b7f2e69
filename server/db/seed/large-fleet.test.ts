/*
 * Checks the large fleet on SQLite at two levels. The first group calls `seedLargeFleet` directly
 * on a test app's database and shares that one filled app among its tests, which only read from
 * it; the repeatability test builds a second app to compare with. The second group runs the whole
 * `seedLarge` script on an empty data folder, made anew for each test, and opens the resulting
 * database file itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DATABASE_FILE, seedLarge } from '../../../scripts/seed-large';
import { openDatabase } from '../open-database';
import {
  bearer,
  buildSqliteTestApp,
  signIn,
  type SqliteTestApp as TestApp,
} from '../../test/test-app';
import { seedLargeFleet, type LargeFleetCounts } from './large-fleet';

/**
 * Noon in Pakistan, after the latest shift start of 09:00, so today's shifts have all begun.
 */
const NOW = new Date('2025-03-20T07:00:00Z');

/**
 * On SQLite on every pass: these check the rules with SQLite's own foreign_key_check, and
 * large-fleet-on-postgres.test.ts compares the PostgreSQL seed with this one row for row.
 */
async function largeFleetApp(rows: number): Promise<{ t: TestApp; counts: LargeFleetCounts }> {
  const t = await buildSqliteTestApp({ clock: () => NOW });
  // The new drivers get the hash `driver1` already has, and so the same password.
  const hash = t.db.prepare("SELECT password_hash FROM users WHERE username = 'driver1'").pluck();
  const counts = await seedLargeFleet(t.sql, {
    rows,
    now: NOW,
    passwordHash: hash.get() as string,
    storage: t.app.files.storage,
  });
  return { t, counts };
}

const count = (t: TestApp, sql: string) => t.db.prepare(sql).pluck().get() as number;

/** Every seeded row in a stable order, without the generated file names. */
const snapshot = (t: TestApp) =>
  ['attendances', 'fuel_expenses', 'maintenance_requests', 'maintenance_histories', 'notifications']
    .map((table) => JSON.stringify(t.db.prepare(`SELECT * FROM ${table} ORDER BY id`).all()))
    .join('\n');

describe('seedLargeFleet', () => {
  let t: TestApp;
  let counts: LargeFleetCounts;
  beforeAll(async () => {
    ({ t, counts } = await largeFleetApp(3000));
  });
  afterAll(() => t.app.close());

  it('writes the rows asked for, a tenth as many requests, and a driver with a truck per 360 rows', () => {
    // 3000 / 360 rounds up to 9, and the minimum of 10 drivers applies.
    expect(counts).toMatchObject({
      drivers: 10,
      trucks: 10,
      shifts: 3000,
      fuelExpenses: 3000,
      maintenanceRequests: 300,
    });
    // One notification for each fuel expense and one for each request: 3000 + 300.
    expect(counts.notifications).toBeGreaterThanOrEqual(3300);
    expect(count(t, "SELECT COUNT(*) FROM users WHERE username LIKE 'fleet.driver%'")).toBe(10);
  });

  it('keeps every rule of the tables: one running shift and one truck per driver, valid references', () => {
    // SQLite returns a row for each broken reference, so an empty list means there are none.
    expect(t.db.pragma('foreign_key_check')).toEqual([]);
    expect(
      count(
        t,
        `SELECT COUNT(*) FROM (SELECT driver_id FROM vehicle_assignments
         WHERE unassigned_at IS NULL GROUP BY driver_id HAVING COUNT(*) > 1)`,
      ),
    ).toBe(0);
    // Both sides are ISO strings in UTC with the same length, so comparing them as text compares
    // the times.
    expect(
      count(t, `SELECT COUNT(*) FROM attendances WHERE start_time > '${NOW.toISOString()}'`),
    ).toBe(0);
    // A purchase falls one to six hours into its shift but is capped at `NOW`: a fill-up due at
    // 13:00 on a shift from 09:00 is stored as 12:00, which this strict comparison allows.
    expect(
      count(
        t,
        `SELECT COUNT(*) FROM fuel_expenses WHERE expense_datetime > '${NOW.toISOString()}'`,
      ),
    ).toBe(0);
  });

  it('gives the demo drivers their share, so that their lists are as long as anyone’s', async () => {
    const token = await signIn(t.app, 'driver1');
    const response = await t.app.inject({
      url: '/api/v1/driver/fuel-expenses?page=1',
      headers: bearer(token),
    });

    expect(response.statusCode).toBe(200);
    // Reads the total from `meta`, since the response holds just one page of the list.
    expect(response.json<{ meta: { total: number } }>().meta.total).toBeGreaterThan(100);
  });

  it('writes the same fleet every time', async () => {
    const again = await largeFleetApp(3000);
    // Closes the second app even when the comparison fails; `afterAll` knows only the first.
    try {
      expect(snapshot(again.t)).toBe(snapshot(t));
    } finally {
      await again.t.app.close();
    }
  });
});

describe('npm run seed:large', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-seed-large-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  // the demo history already has drivers on duty in the afternoon
  it('fills a new data folder in the afternoon, every driver with at most one running shift', async () => {
    const afternoon = new Date('2025-03-20T10:30:00Z'); // 15:30 in Pakistan

    const { counts } = await seedLarge({
      rows: 3000,
      env: { WAYLOOM_DATA_DIR: dataDir },
      now: afternoon,
    });

    expect(counts).toMatchObject({ shifts: 3000, fuelExpenses: 3000 });
    const db = openDatabase(path.join(dataDir, DATABASE_FILE));
    try {
      const running = db
        .prepare(
          `SELECT u.username, COUNT(*) AS shifts FROM attendances a JOIN users u ON u.id = a.driver_id
           WHERE a.status = 'on_duty' GROUP BY a.driver_id`,
        )
        .all() as { username: string; shifts: number }[];
      // Comparing the filtered list with an empty one makes a failure show which drivers have too
      // many shifts.
      expect(running.filter((driver) => driver.shifts > 1)).toEqual([]);
      // Guards against passing because nobody is on duty: a demo driver and a new driver must both
      // have a running shift.
      expect(running.map((driver) => driver.username)).toEqual(
        expect.arrayContaining(['driver1', 'fleet.driver1']),
      );
    } finally {
      // The file is closed before `afterEach` deletes the folder it lies in.
      db.close();
    }
  });
});
