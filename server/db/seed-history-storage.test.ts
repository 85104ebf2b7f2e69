/*
 * Runs the demo seed against an in-memory database and a local S3 test server, then compares what
 * the `files` table holds with what the bucket holds. One server, storage client and uploads
 * folder serve both tests, while each test opens its own database. The tests therefore need the
 * bucket empty between them, which the failure test itself checks at its end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { S3ObjectStorage } from '../lib/s3-object-storage';
import { startS3TestServer, type S3TestServer } from '../test/s3-test-server';
import { migrate } from './migrate';
import { openDatabase, type Db } from './open-database';
import { isUnseeded, seedDemoWithHistory } from './seed-demo';

const NOW = new Date('2026-03-10T09:00:00.000Z');

let s3: S3TestServer;
let objects: S3ObjectStorage;
let uploadsDir: string;
beforeAll(async () => {
  s3 = await startS3TestServer();
  objects = new S3ObjectStorage(s3.settings);
  uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-seed-s3-'));
});
afterAll(async () => {
  objects.close();
  await s3.close();
  fs.rmSync(uploadsDir, { recursive: true, force: true });
});

const emptyDatabase = () => {
  const db = openDatabase(':memory:');
  migrate(db);
  return db;
};
const storedKeys = async () => {
  const keys: string[] = [];
  for await (const { key } of objects.list()) keys.push(key);
  return keys.sort();
};

describe('the demo history in S3 storage', () => {
  let db: Db;
  afterEach(() => db.close());

  it('leaves an empty database and no pictures when a picture cannot be stored', async () => {
    db = emptyDatabase();
    // Bound before the spy replaces `put`, so the mocked calls reach the real method and do not
    // call the mock again.
    const put = objects.put.bind(objects);
    // The first two pictures really reach the bucket and the third fails, so there is something to
    // clean up when the seed rejects.
    const failing = jest
      .spyOn(objects, 'put')
      .mockImplementationOnce(put)
      .mockImplementationOnce(put)
      .mockRejectedValueOnce(new Error('bucket unreachable'));

    try {
      await expect(
        seedDemoWithHistory(db, 'hash', { uploadsDir, objects, now: NOW }),
      ).rejects.toThrow('bucket unreachable');
    } finally {
      // The next test uses the same client, so the real `put` must be back even when the
      // expectation fails.
      failing.mockRestore();
    }
    expect(await isUnseeded(db)).toBe(true);
    expect(db.prepare('SELECT COUNT(*) FROM files').pluck().get()).toBe(0);
    expect(await storedKeys()).toEqual([]);
  });

  it('keeps every picture a row names in the bucket, and nothing else', async () => {
    db = emptyDatabase();

    await seedDemoWithHistory(db, 'hash', { uploadsDir, objects, now: NOW });

    const names = db.prepare('SELECT stored_name FROM files ORDER BY stored_name').pluck().all();
    expect(names.length).toBeGreaterThan(500);
    // Equality works both ways: a row without an object fails, and so does an object without a
    // row.
    expect(await storedKeys()).toEqual(names);
  });
});
