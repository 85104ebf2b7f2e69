/*
 * Tests the demo seed without its history, and the SQLite migrator, on one in-memory database that
 * is migrated and seeded once. The tests share it and leave its rows unchanged; the one that needs
 * an unseeded database opens its own.
 */
import fs from 'node:fs';
import path from 'node:path';

import { migrate } from './migrate';
import { openDatabase, type Db } from './open-database';
import { isUnseeded, seedDemo } from './seed-demo';

/**
 * The tests compare this string but check no password against it, so a fixed one will do.
 */
const HASH = '$argon2id$v=19$m=8,t=1,p=1$c29tZXNhbHQ$c29tZWhhc2g';

let db: Db;
beforeAll(async () => {
  db = openDatabase(':memory:');
  migrate(db);
  await seedDemo(db, HASH);
});
afterAll(() => db.close());

/**
 * A current assignment is one with no `unassigned_at`. Without one, `get` finds no row and gives
 * undefined, as the driver5 case expects.
 */
const currentTruckOf = (username: string) =>
  db
    .prepare(
      `SELECT v.registration_number FROM vehicle_assignments a
       JOIN users u ON u.id = a.driver_id JOIN vehicles v ON v.id = a.vehicle_id
       WHERE u.username = ? AND a.unassigned_at IS NULL`,
    )
    .pluck()
    .get(username);

describe('the demo seed', () => {
  it('has one administrator and six drivers, all sharing the one password hash', () => {
    // Ordering by id also checks the order of insertion: the administrator, then the drivers as
    // listed.
    const users = db.prepare('SELECT username, role, password_hash FROM users ORDER BY id').all();

    expect(users).toEqual([
      { username: 'admin', role: 'admin', password_hash: HASH },
      ...[1, 2, 3, 4, 5, 6].map((n) => ({
        username: `driver${n}`,
        role: 'driver',
        password_hash: HASH,
      })),
    ]);
  });

  it('deactivates driver6 only', () => {
    expect(db.prepare('SELECT username FROM users WHERE is_active = 0').pluck().all()).toEqual([
      'driver6',
    ]);
  });

  it('has eight trucks, one of them under maintenance', () => {
    const statuses = db.prepare('SELECT status FROM vehicles').pluck().all();

    expect(statuses).toHaveLength(8);
    expect(statuses.filter((status) => status === 'under_maintenance')).toHaveLength(1);
  });

  it.each([
    ['driver1', 'LES-4821'],
    ['driver2', 'KHI-7730'],
    ['driver3', 'RIM-2094'],
    ['driver4', 'FDA-5516'],
    ['driver5', undefined],
    ['driver6', 'MNA-3307'],
  ])('gives %s the truck %s', (username, registration) => {
    expect(currentTruckOf(username)).toBe(registration);
  });

  it('is only run on an empty database', async () => {
    expect(await isUnseeded(db)).toBe(false);
    const fresh = openDatabase(':memory:');
    // The `users` table must exist before its accounts can be counted.
    migrate(fresh);
    expect(await isUnseeded(fresh)).toBe(true);
    fresh.close();
  });
});

describe('migrate', () => {
  it('applies each migration once', () => {
    // The setup has already migrated this database, so nothing is left to apply.
    expect(migrate(db)).toEqual([]);
    const files = fs
      .readdirSync(path.join(__dirname, 'migrations'))
      .filter((name) => name.endsWith('.sql'));
    // The query orders by number and the files by name, which agree only while the numbers are
    // padded to one width: 10 would sort before 9, but not before 09.
    expect(db.prepare('SELECT name FROM schema_migrations ORDER BY version').pluck().all()).toEqual(
      files.sort(),
    );
  });
});
