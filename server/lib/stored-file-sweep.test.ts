/*
 * Checks which stored files a sweep removes, using a fresh app for each test. One file is stored
 * together with its row and two are put straight into the storage without one; the sweep then runs
 * at the present time and again with its clock moved ahead.
 */
import { SMALL_JPEG } from './small-jpeg';
import { removeUnrecordedFiles } from './stored-file-sweep';
import { buildTestApp, type TestApp } from '../test/test-app';

const HOUR = 60 * 60_000;

let t: TestApp;
beforeEach(async () => {
  t = await buildTestApp();
});
afterEach(() => t.app.close());

async function storedKeys(): Promise<string[]> {
  const keys: string[] = [];
  for await (const { key } of t.app.files.storage.objects.list()) keys.push(key);
  // Sorted so that comparisons do not depend on the order of the listing.
  return keys.sort();
}

describe('removeUnrecordedFiles', () => {
  it('removes the files no row names once they are older than the grace, and only those', async () => {
    const { storage } = t.app.files;
    const recorded = await storage.storeBytes(SMALL_JPEG, 'receipt.jpg', { ownerUserId: 2 });
    const recordedName = (await t.app.repos.files.findById(recorded.id))?.stored_name ?? '';
    for (const orphan of [
      '2026-11/0a1b2c3d4e5f60718293a4b5c6d7e8f9.jpg',
      '2025-01/ffeeddccbbaa99887766554433221100.jpg',
    ]) {
      await storage.objects.put(orphan, { bytes: SMALL_JPEG }, 'image/jpeg');
    }

    // just stored: their rows may still be on the way
    expect(await removeUnrecordedFiles(t.sql, storage.objects, HOUR)).toBe(0);
    expect(await storedKeys()).toHaveLength(3);

    // With the clock two hours ahead and an hour of grace, the cutoff lies an hour in the future,
    // so all three files are old enough and the recorded one is spared by its row alone.
    expect(await removeUnrecordedFiles(t.sql, storage.objects, HOUR, Date.now() + 2 * HOUR)).toBe(
      2,
    );
    expect(await storedKeys()).toEqual([recordedName]);
  });
});
