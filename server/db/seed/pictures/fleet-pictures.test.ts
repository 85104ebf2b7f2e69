/*
 * Seeds the demo database once, adds the pictures with `seedFleetPictures`, then checks the
 * outcome in the tables and in the stored files. `seeded` fills the shared `dir` and `database`,
 * which the tests read through and `afterAll` clears away. The tests only read, so they can share
 * one seeding and run in any order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { detectFileType } from '../../../lib/file-signature';
import { FileStorage } from '../../../lib/file-storage';
import { LocalObjectStorage } from '../../../lib/local-object-storage';
import { createRepositories } from '../../../repositories';
import { openTestDatabase, type TestDatabase } from '../../../test/test-database';
import { seedDemo } from '../../seed-demo';
import type { SqlClient } from '../../sql-client';
import { seedFleetPictures } from './fleet-pictures';

const NOW = new Date('2026-03-10T09:00:00.000Z');

let dir: string;
let database: TestDatabase;
afterAll(async () => {
  fs.rmSync(dir, { recursive: true, force: true });
  await database.close();
});

async function seeded() {
  database = await openTestDatabase();
  const { sql } = database;
  await seedDemo(sql, 'hash');
  const repos = createRepositories(sql);
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-pictures-'));
  const storage = new FileStorage(dir, new LocalObjectStorage(dir), repos.files, () => NOW);
  // Taken after the demo seed and before the pictures, so a later difference can only come from
  // the picture seed. Ordering by id lets the rows be compared by position.
  const before = {
    vehicles: await sql.all('SELECT * FROM vehicles ORDER BY id'),
    users: await sql.all('SELECT * FROM users ORDER BY id'),
  };
  const adminId = Number(await sql.value("SELECT id FROM users WHERE role = 'admin'"));
  await seedFleetPictures({ repos, storage, adminId });
  // `seedFleetPictures` only stages its files; their content is stored here, and `bytesOf` needs
  // it on disk.
  await storage.putStaged();
  return { sql, before, adminId };
}

/**
 * One row of either query below. The LEFT JOIN keeps a truck or account without a picture, with
 * null file columns, so a missing picture fails the match instead of dropping out of the list.
 */
interface Pictured {
  id: number;
  file_id: number | null;
  owner_user_id: number | null;
  vehicle_id: number | null;
  mime_type: string | null;
  stored_name: string;
}

describe('the fleet’s pictures', () => {
  let sql: SqlClient;
  let before: Awaited<ReturnType<typeof seeded>>['before'];
  let adminId: number;
  beforeAll(async () => {
    ({ sql, before, adminId } = await seeded());
  });
  const pictured = (query: string) => sql.all<Pictured>(query);
  const bytesOf = (file: Pictured) => fs.readFileSync(path.join(dir, file.stored_name));

  it('give every truck its picture, uploaded by the administrator for that truck', async () => {
    const trucks = await pictured(
      `SELECT v.id, v.image_file_id AS file_id, f.owner_user_id, f.vehicle_id, f.mime_type,
         f.stored_name
       FROM vehicles v LEFT JOIN files f ON f.id = v.image_file_id`,
    );

    expect(trucks).toHaveLength(8);
    for (const truck of trucks) {
      expect(truck).toMatchObject({
        owner_user_id: adminId,
        vehicle_id: truck.id,
        mime_type: 'image/png',
      });
      // Judges the content itself, as the recorded `mime_type` could say PNG over other bytes.
      expect(detectFileType(bytesOf(truck))?.mimeType).toBe('image/png');
    }
    // Compared as base64 text because a Set tells Buffers apart by identity, so two identical
    // pictures would still count as two.
    expect(new Set(trucks.map((truck) => bytesOf(truck).toString('base64'))).size).toBe(8);
  });

  it('give every account a profile picture of its own', async () => {
    const people = await pictured(
      `SELECT u.id, u.profile_photo_file_id AS file_id, f.owner_user_id, f.vehicle_id,
         f.mime_type, f.stored_name
       FROM users u LEFT JOIN files f ON f.id = u.profile_photo_file_id`,
    );

    expect(people).toHaveLength(7);
    for (const person of people) {
      expect(person).toMatchObject({ owner_user_id: person.id, vehicle_id: null });
      expect(detectFileType(bytesOf(person))?.mimeType).toBe('image/png');
    }
  });

  it('change nothing else on the trucks and accounts, their last-changed time included', async () => {
    // Blanks the one column allowed to change on both sides: null before and 5 after both become
    // null, while `updated_at` and the rest must still match.
    const without = (rows: unknown[], column: string) =>
      rows.map((row) => ({ ...(row as Record<string, unknown>), [column]: null }));

    expect(without(await sql.all('SELECT * FROM vehicles ORDER BY id'), 'image_file_id')).toEqual(
      without(before.vehicles, 'image_file_id'),
    );
    expect(
      without(await sql.all('SELECT * FROM users ORDER BY id'), 'profile_photo_file_id'),
    ).toEqual(without(before.users, 'profile_photo_file_id'));
  });
});
