/*
 * Runs one set of behavioural tests against both a local folder and an S3 bucket, so the two
 * storages stay interchangeable to their callers. A temporary folder and an S3 test server are
 * started once and shared by the whole suite. Each round opens its storage through a factory, and
 * a matching helper plants foreign entries that a listing must leave out. Objects put by one test
 * stay for the next, so expectations allow for other keys. Two folder-only cases follow at the
 * end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { text } from 'node:stream/consumers';

import { startS3TestServer, type S3TestServer } from '../test/s3-test-server';
import { LocalObjectStorage } from './local-object-storage';
import type { ObjectStorage } from './object-storage';
import { S3ObjectStorage } from './s3-object-storage';

let folder: string;
let s3: S3TestServer;
beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-objects-'));
  s3 = await startS3TestServer();
});
afterAll(async () => {
  fs.rmSync(folder, { recursive: true, force: true });
  await s3.close();
});

const keysOf = async (objects: ObjectStorage) => {
  const keys: string[] = [];
  for await (const { key } of objects.list()) keys.push(key);
  return keys.sort();
};

// The table is built while tests are collected, before `beforeAll` has set `folder` and `s3`, so
// it holds functions to call later rather than storages.
describe.each<[string, () => ObjectStorage, (key: string) => Promise<void>]>([
  [
    'the uploads folder',
    () => new LocalObjectStorage(folder),
    async (key) => {
      await fs.promises.mkdir(path.dirname(path.join(folder, key)), { recursive: true });
      await fs.promises.writeFile(path.join(folder, key), 'not ours');
    },
  ],
  [
    'an S3 bucket',
    () => new S3ObjectStorage(s3.settings),
    async (key) => {
      // below the prefix in a form the server never makes, and beside the prefix
      const bucket = new S3ObjectStorage({ ...s3.settings, prefix: '' });
      for (const name of [`${s3.settings.prefix}/${key}`, key, `${key}/2026-01/e.jpg`]) {
        await bucket.put(name, { bytes: Buffer.from('not ours') }, 'text/plain');
      }
      bucket.close();
    },
  ],
])('stored files in %s', (_where, open, placeForeign) => {
  let objects: ObjectStorage;
  beforeAll(() => {
    objects = open();
  });
  // `close` is not part of `ObjectStorage` and the folder storage has none, hence the cast and the
  // optional call.
  afterAll(() => (objects as { close?: () => void }).close?.());

  it('keeps bytes and received files under their keys, and reads them back with their size', async () => {
    const received = path.join(os.tmpdir(), `wayloom-received-${process.pid}`);
    fs.writeFileSync(received, 'a received receipt');
    await objects.put('2026-01/a.jpg', { bytes: Buffer.from('a photo') }, 'image/jpeg');
    await objects.put('2026-02/b.pdf', { sourcePath: received }, 'application/pdf');

    for (const [key, content] of [
      ['2026-01/a.jpg', 'a photo'],
      ['2026-02/b.pdf', 'a received receipt'],
    ] as const) {
      const stored = await objects.open(key);
      // String length equals byte size here only because the contents are plain ASCII.
      expect(stored?.size).toBe(content.length);
      expect(stored && (await text(stored.body))).toBe(content);
    }
    // The folder storage has already renamed this file away, so `force` keeps its absence from
    // failing the test.
    fs.rmSync(received, { force: true });
  });

  it('answers null for a key with nothing under it, and removes a missing key without fuss', async () => {
    expect(await objects.open('2026-01/none.jpg')).toBeNull();
    await expect(objects.remove('2026-01/none.jpg')).resolves.toBeUndefined();
  });

  it('lists the stored files, without what others keep beside them, and forgets removed ones', async () => {
    await placeForeign('.incoming/c0ffee');
    await placeForeign('notes.txt');
    await objects.put('2026-03/c.jpg', { bytes: Buffer.from('c') }, 'image/jpeg');
    const listed = await keysOf(objects);
    expect(listed).toEqual(expect.arrayContaining(['2026-03/c.jpg']));
    expect(listed.filter((key) => !/^\d{4}-\d{2}\/\w+\.\w+$/.test(key))).toEqual([]);

    await objects.remove('2026-03/c.jpg');
    expect(await keysOf(objects)).not.toContain('2026-03/c.jpg');
  });

  it('lists when each file was written', async () => {
    // The lower bound is rounded down to the second: a put at 12:00:05.700 may be listed as
    // 12:00:05.000 and must still pass.
    const before = Date.now();
    await objects.put('2026-04/d.jpg', { bytes: Buffer.from('d') }, 'image/jpeg');
    const listed: { key: string; modifiedAt: number }[] = [];
    for await (const entry of objects.list()) listed.push(entry);
    const entry = listed.find(({ key }) => key === '2026-04/d.jpg');
    // S3 keeps whole seconds
    expect(entry?.modifiedAt).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(entry?.modifiedAt).toBeLessThanOrEqual(Date.now());
  });
});

describe('the uploads folder', () => {
  it('lists nothing while the folder is not there yet', async () => {
    expect(await keysOf(new LocalObjectStorage(path.join(folder, 'not-yet')))).toEqual([]);
  });

  it('refuses a key that reaches outside the folder', async () => {
    // `pathOf` throws before the file is opened, so `open` rejects instead of answering null as
    // for a missing key.
    await expect(new LocalObjectStorage(folder).open('../escape.jpg')).rejects.toThrow(/escapes/);
  });
});
