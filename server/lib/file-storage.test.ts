/*
 * Tests upload storage against a real temporary folder and a test database: file name cleaning,
 * storing at once, staging for a later write, and clearing abandoned incoming files. A new folder,
 * database and storage are built before each test and removed after it, so ids start at 1 and the
 * store starts empty. Stored content is dated by a fixed clock, while the age of incoming files is
 * measured against real or faked system time. Failures are provoked by one-time mocks.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FilesRepository } from '../repositories/files-repository';
import { openTestDatabase, type TestDatabase } from '../test/test-database';
import {
  cleanFilename,
  FileStorage,
  recordedFilename,
  removeStaleIncoming,
  sweepIncomingEvery,
} from './file-storage';
import { LocalObjectStorage } from './local-object-storage';
import { SMALL_JPEG } from './small-jpeg';

const NOW = new Date('2025-03-05T09:00:00.000Z');

let uploadsDir: string;
let database: TestDatabase;
let files: FilesRepository;
let storage: FileStorage;
beforeEach(async () => {
  uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-storage-'));
  database = await openTestDatabase();
  files = new FilesRepository(database.sql);
  storage = new FileStorage(uploadsDir, new LocalObjectStorage(uploadsDir), files, () => NOW);
});
afterEach(async () => {
  fs.rmSync(uploadsDir, { recursive: true, force: true });
  await database.close();
});

describe('cleanFilename', () => {
  // In the last row a name of 304 characters is cut to its first 255, so its extension is lost.
  it.each([
    ['C:\\Users\\imran\\receipt.jpg', 'receipt.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['bill\u0000\u001f.pdf', 'bill.pdf'],
    ['   ', null],
    [undefined, null],
    [`${'a'.repeat(300)}.jpg`, 'a'.repeat(255)],
  ])('keeps %j as %j', (name, clean) => {
    expect(cleanFilename(name)).toBe(clean);
  });
});

describe('recordedFilename', () => {
  const jpeg = { mimeType: 'image/jpeg', extension: 'jpg' } as const;

  // The third row is where length and extension meet: 255 characters plus ".jpg" would make 259,
  // so the stem is cut to 251.
  it.each([
    ['receipt.jpg', 'receipt.jpg'],
    ['f81d4fae7dec11d0a76500a0c91e6bf6', 'f81d4fae7dec11d0a76500a0c91e6bf6.jpg'],
    ['a'.repeat(255), `${'a'.repeat(251)}.jpg`],
    [null, null],
  ])('records %j of a JPEG as %j', (name, recorded) => {
    expect(recordedFilename(name, jpeg)).toBe(recorded);
  });
});

async function storedKeys(): Promise<string[]> {
  const keys: string[] = [];
  for await (const { key } of storage.objects.list()) keys.push(key);
  return keys;
}

describe('FileStorage', () => {
  it('writes generated content under a generated name in the month of its clock', async () => {
    const stored = await storage.storeBytes(SMALL_JPEG, 'seed/receipt.jpg', { ownerUserId: null });

    // Only the last part of the given path is recorded, and it plays no role in the name on disk
    // checked below.
    expect(stored).toEqual({
      id: 1,
      mime_type: 'image/jpeg',
      size: SMALL_JPEG.length,
      original_filename: 'receipt.jpg',
    });
    const [name] = fs.readdirSync(path.join(uploadsDir, '2025-03'));
    expect(name).toMatch(/^[0-9a-f]{32}\.jpg$/);
  });

  it('refuses content of a type uploads do not take', async () => {
    await expect(
      storage.storeBytes(Buffer.from('<svg/>'), 'x.svg', { ownerUserId: null }),
    ).rejects.toThrow(/not an accepted file type/);
  });

  it('removes the content again when its row cannot be written', async () => {
    jest.spyOn(files, 'insert').mockImplementationOnce(() => {
      throw new Error('disk full');
    });

    // The insert's own error must reach the caller, not one from the clean-up.
    await expect(storage.storeBytes(SMALL_JPEG, 'a.jpg', { ownerUserId: null })).rejects.toThrow(
      'disk full',
    );
    expect(await storedKeys()).toEqual([]);
  });

  it('stores staged content only when asked, and none of it when a part fails', async () => {
    const first = await storage.stage(SMALL_JPEG, 'a.jpg', { ownerUserId: null });
    await storage.stage(SMALL_JPEG, 'b.jpg', { ownerUserId: null });
    // The id is handed out at staging, before any content reaches the object store.
    expect(first.id).toBe(1);
    expect(await storedKeys()).toEqual([]);

    // Bound before the spy replaces the method, so the first put really writes and only the second
    // fails; the empty listing then shows that the first object was taken out again.
    const put = storage.objects.put.bind(storage.objects);
    jest
      .spyOn(storage.objects, 'put')
      .mockImplementationOnce(put)
      .mockRejectedValueOnce(new Error('bucket gone'));
    await expect(storage.putStaged()).rejects.toThrow('bucket gone');
    expect(await storedKeys()).toEqual([]);

    await storage.stage(SMALL_JPEG, 'c.jpg', { ownerUserId: null });
    await storage.putStaged();
    // One key, not three: the failed batch is no longer queued, so this call writes only what was
    // staged after it.
    expect(await storedKeys()).toHaveLength(1);
  });

  it('clears what requests left in the incoming folder over an hour ago, and only that', () => {
    const stale = storage.newIncomingPath();
    const fresh = storage.newIncomingPath();
    fs.writeFileSync(stale, 'half an upload');
    fs.writeFileSync(fresh, 'an upload in progress');
    const twoHoursAgo = new Date(Date.now() - 2 * 60 * 60_000);
    fs.utimesSync(stale, twoHoursAgo, twoHoursAgo);

    // Constructing a second storage is the step under test, as the constructor itself sweeps the
    // incoming folder.
    new FileStorage(uploadsDir, new LocalObjectStorage(uploadsDir), files, () => NOW);

    expect(fs.existsSync(stale)).toBe(false);
    expect(fs.existsSync(fresh)).toBe(true);
  });

  it('starts while another process removes the incoming files it is looking at', () => {
    const vanishing = storage.newIncomingPath();
    fs.writeFileSync(vanishing, 'an upload another worker finishes now');
    // another worker removes its finished upload between our listing and our look at it
    const stat = jest.spyOn(fs, 'statSync').mockImplementationOnce(() => {
      fs.rmSync(vanishing);
      throw Object.assign(new Error(`ENOENT: no such file or directory, stat '${vanishing}'`), {
        code: 'ENOENT',
      });
    });

    try {
      expect(
        () => new FileStorage(uploadsDir, new LocalObjectStorage(uploadsDir), files, () => NOW),
      ).not.toThrow();
    } finally {
      // Restored even when the assertion fails, so an unused one-time mock cannot reach a later
      // test.
      stat.mockRestore();
    }
    expect(fs.existsSync(vanishing)).toBe(false);
  });

  it('counts what it removed, and takes a missing folder for an empty one', () => {
    const stale = storage.newIncomingPath();
    fs.writeFileSync(stale, 'half an upload');

    // Passing a moment two hours ahead as the current time makes the new file stale without
    // changing its timestamps.
    expect(removeStaleIncoming(storage.incomingDir, Date.now() + 2 * 60 * 60_000)).toBe(1);
    expect(removeStaleIncoming(path.join(uploadsDir, 'no-such-folder'))).toBe(0);
  });

  it('clears stale incoming files on a timer, not only when a process starts', () => {
    // Fake timers must be in place before the sweep is scheduled, or advancing them would not fire
    // it. Starting at the real time keeps the clock in step with the timestamps the disk gives
    // files.
    jest.useFakeTimers({ now: Date.now() });
    const stop = sweepIncomingEvery(storage.incomingDir, 60_000);
    try {
      const leftByACrash = storage.newIncomingPath();
      fs.writeFileSync(leftByACrash, 'half an upload');

      jest.advanceTimersByTime(60_000);
      expect(fs.existsSync(leftByACrash)).toBe(true);

      // Moves the clock without firing timers, so it is the next tick that finds the file about
      // two hours old and removes it.
      jest.setSystemTime(Date.now() + 2 * 60 * 60_000);
      jest.advanceTimersByTime(60_000);
      expect(fs.existsSync(leftByACrash)).toBe(false);
    } finally {
      // Stopped while the fake timers are still installed, since the sweep was scheduled with
      // them.
      stop();
      jest.useRealTimers();
    }
  });
});
