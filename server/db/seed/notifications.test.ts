import { SqlClient } from '../sql-client';
import { createRepositories } from '../../repositories';
import { migrate } from '../migrate';
import { openDatabase, type Db } from '../open-database';
import { seedDemo } from '../seed-demo';
import { seedNotifications } from './notifications';

const NOW = new Date('2025-06-15T07:00:00.000Z');
const DAY_MS = 24 * 60 * 60_000;
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY_MS).toISOString();

interface NoticeRow {
  user_id: number;
  type: string;
  message: string;
  related_type: string;
  related_id: number;
  read_at: string | null;
  created_at: string;
}

/** The base demo fleet, with driver5 back from a truck, recently reassigned, and long ago. */
async function fleet(): Promise<Db> {
  const db = openDatabase(':memory:');
  migrate(db);
  await seedDemo(db, 'not-a-real-hash');
  const repos = createRepositories(SqlClient.sqlite(db));
  const idOf = (sql: string, value: string) => db.prepare(sql).pluck().get(value) as number;
  const driver5 = idOf('SELECT id FROM users WHERE username = ?', 'driver5');
  const tanker = idOf('SELECT id FROM vehicles WHERE registration_number = ?', 'KHI-4416');
  const insertEnded = (assignedAt: string, unassignedAt: string) =>
    repos.vehicleAssignments.insertEnded({
      driver_id: driver5,
      vehicle_id: tanker,
      assigned_at: assignedAt,
      unassigned_at: unassignedAt,
      assigned_by: 1,
      notes: null,
    });
  await insertEnded(daysAgo(400), daysAgo(300));
  await insertEnded(daysAgo(60), daysAgo(50));
  await insertEnded(daysAgo(2), new Date(NOW.getTime() - 2 * 60 * 60_000).toISOString());
  return db;
}

const noticesOf = (db: Db) =>
  db
    .prepare(
      `SELECT user_id, type, message, related_type, related_id, read_at, created_at
       FROM notifications ORDER BY created_at, id`,
    )
    .all() as NoticeRow[];

describe('seedNotifications', () => {
  it('announces each assignment and its end to the driver, as the routes word them', async () => {
    const db = await fleet();

    await seedNotifications({ repos: createRepositories(SqlClient.sqlite(db)), now: NOW });

    const notices = noticesOf(db);
    const current = db
      .prepare('SELECT COUNT(*) FROM vehicle_assignments WHERE unassigned_at IS NULL')
      .pluck()
      .get();
    // every current truck, plus two of driver5's three past ones, each given and taken away
    expect(notices).toHaveLength(Number(current) + 4);
    expect(notices.every((notice) => notice.related_type === 'vehicle')).toBe(true);
    expect(notices.filter((notice) => notice.created_at < daysAgo(183))).toHaveLength(
      Number(current),
    );
    expect(notices.slice(-2)).toEqual([
      expect.objectContaining({
        type: 'vehicle_assigned',
        message: 'KHI-4416 is now assigned to you.',
        read_at: expect.any(String),
      }),
      expect.objectContaining({
        type: 'vehicle_unassigned',
        message: 'KHI-4416 is no longer assigned to you.',
        read_at: null,
      }),
    ]);
  });

  it('writes the same inbox on every run', async () => {
    const inboxOf = async () => {
      const db = await fleet();
      await seedNotifications({ repos: createRepositories(SqlClient.sqlite(db)), now: NOW });
      return noticesOf(db);
    };

    expect(await inboxOf()).toEqual(await inboxOf());
  });
});
