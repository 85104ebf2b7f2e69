import fs from 'node:fs';
import path from 'node:path';

import { SMALL_JPEG } from './small-jpeg';
import { removeUnrecordedFiles } from './stored-file-sweep';
import { buildTestApp, type TestApp } from '../test/test-app';

const HOUR = 60 * 60_000;
const NOW = Date.now();

let t: TestApp;
beforeEach(async () => {
  t = await buildTestApp();
});
afterEach(() => t.app.close());

/** Writes a file under the uploads folder, last written `ageMs` ago. */
function place(storedName: string, ageMs: number): string {
  const file = path.join(t.uploadsDir, storedName);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, SMALL_JPEG);
  const at = new Date(NOW - ageMs);
  fs.utimesSync(file, at, at);
  return file;
}

const age = (file: string, ageMs: number) => {
  const at = new Date(NOW - ageMs);
  fs.utimesSync(file, at, at);
};

describe('removeUnrecordedFiles', () => {
  it('removes only the old files that no row names', async () => {
    const recorded = t.app.files.storage.storeBytes(SMALL_JPEG, 'receipt.jpg', { ownerUserId: 2 });
    const recordedName = t.app.repos.files.findById(recorded.id)?.stored_name ?? '';
    age(path.join(t.uploadsDir, recordedName), 5 * HOUR);
    const files = {
      recordedOld: path.join(t.uploadsDir, recordedName),
      orphanOld: place('2026-11/0a1b2c3d4e5f60718293a4b5c6d7e8f9.jpg', 2 * HOUR),
      orphanInAnotherMonth: place('2025-01/ffeeddccbbaa99887766554433221100.png', 400 * 24 * HOUR),
      orphanFresh: place('2026-11/11111111111111111111111111111111.jpg', 10 * 60_000),
      incomingOld: place('.incoming/22222222222222222222222222222222', 5 * HOUR),
    };

    const removed = await removeUnrecordedFiles(t.db, t.uploadsDir, HOUR, NOW);

    expect(removed).toBe(2);
    expect(
      Object.fromEntries(Object.entries(files).map(([name, file]) => [name, fs.existsSync(file)])),
    ).toEqual({
      recordedOld: true,
      orphanOld: false,
      orphanInAnotherMonth: false,
      orphanFresh: true,
      incomingOld: true,
    });
  });

  it('finds nothing to do in an uploads folder that is not there yet', async () => {
    fs.rmSync(t.uploadsDir, { recursive: true, force: true });

    await expect(removeUnrecordedFiles(t.db, t.uploadsDir, HOUR, NOW)).resolves.toBe(0);
  });
});
