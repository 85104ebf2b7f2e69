/*
 * Tests the file download route on one app shared by all cases: its headers, the name it gives a
 * file, who may fetch it and when it answers 404. Each access case puts a file straight into
 * storage with a chosen owner and truck, then requests it with a user's token or none. One case
 * ends driver2's truck assignment for good, so a later case that needs that truck would fail.
 */
import { SMALL_JPEG } from '../../lib/small-jpeg';
import { TINY_PDF } from '../../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';
import { readFleetIds, type FleetIds } from '../../test/fleet-ids';

let t: TestApp;
let ids: FleetIds;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  t = await buildTestApp();
  ids = await readFleetIds(t);
  for (const user of ['admin', 'driver1', 'driver2']) tokens[user] = await signIn(t.app, user);
});
afterAll(() => t.app.close());

const userId = (username: string) => ids.user(username);
/**
 * An open assignment is one without an end date. The cast assumes the driver has one.
 */
const truckOf = async (username: string) =>
  (await t.sql.value(
    'SELECT vehicle_id FROM vehicle_assignments WHERE driver_id = ? AND unassigned_at IS NULL',
    [userId(username)],
  )) as number;

/**
 * Without a user no token is sent at all, which is how the 401 case is made.
 */
const download = (id: number | string, user?: string) =>
  t.app.inject({
    url: `/api/v1/files/${id}`,
    headers: user ? bearer(tokens[user] ?? '') : {},
  });

describe('GET /files/:id', () => {
  it('sends the file with its type, length and nosniff', async () => {
    const stored = await t.app.files.storage.storeBytes(SMALL_JPEG, 'receipt.jpg', {
      ownerUserId: userId('driver1'),
    });

    const response = await download(stored.id, 'driver1');

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
    expect(response.headers['content-length']).toBe(String(SMALL_JPEG.length));
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.rawPayload.equals(SMALL_JPEG)).toBe(true);
  });

  // The four Urdu letters become four underscores in the plain name and eight percent-encoded
  // bytes in the exact one. Brackets are encoded too, though encodeURIComponent leaves them alone.
  // The null row expects the same id in both names through the `\1` back-reference. The `.exe`
  // name gains `.pdf` because the extension follows the stored type.
  it.each([
    ['receipt.jpg', SMALL_JPEG, `inline; filename="receipt.jpg"; filename*=UTF-8''receipt.jpg`],
    [
      'رسید (1).pdf',
      TINY_PDF,
      `inline; filename="____ (1).pdf"; filename*=UTF-8''%D8%B1%D8%B3%DB%8C%D8%AF%20%281%29.pdf`,
    ],
    [null, SMALL_JPEG, /^inline; filename="file-(\d+)\.jpg"; filename\*=UTF-8''file-\1\.jpg$/],
    // direction controls would show "invoicefdp.exe" as "invoiceexe.pdf"
    [
      'invoice\u202Efdp.exe',
      TINY_PDF,
      `inline; filename="invoicefdp.exe.pdf"; filename*=UTF-8''invoicefdp.exe.pdf`,
    ],
    [
      '\u2067\u200Freceipt\u061C\u2069\u202A\u202C.jpg',
      SMALL_JPEG,
      `inline; filename="receipt.jpg"; filename*=UTF-8''receipt.jpg`,
    ],
  ])('names the download of a file uploaded as %j', async (name, content, disposition) => {
    const stored = await t.app.files.storage.storeBytes(content, name, {
      ownerUserId: userId('driver1'),
    });

    const response = await download(stored.id, 'driver1');

    expect(response.headers['content-disposition']).toEqual(
      typeof disposition === 'string' ? disposition : expect.stringMatching(disposition),
    );
  });

  // The truck file belongs to the administrator, so driver1 can reach it only through the truck. A
  // refused driver gets 404 rather than 403, the same answer as for a missing file.
  it.each([
    ['the owner', 'own', 'driver1', 200],
    ['an administrator', 'own', 'admin', 200],
    ['another driver', 'own', 'driver2', 404],
    ['the driver of the file’s truck', 'truck', 'driver1', 200],
    ['a driver of another truck', 'truck', 'driver2', 404],
    ['anyone without a token', 'own', undefined, 401],
  ])('answers %s with %i', async (_case, kind, user, status) => {
    const stored = await t.app.files.storage.storeBytes(TINY_PDF, 'invoice.pdf', {
      ownerUserId: kind === 'own' ? userId('driver1') : userId('admin'),
      vehicleId: kind === 'truck' ? await truckOf('driver1') : null,
    });

    const response = await download(stored.id, user);

    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.headers['content-type']).toBe('application/pdf');
  });

  it('stops a driver reaching a truck’s files once the truck is taken away', async () => {
    const stored = await t.app.files.storage.storeBytes(SMALL_JPEG, 'truck.jpg', {
      ownerUserId: userId('admin'),
      vehicleId: await truckOf('driver2'),
    });
    // This first download shows that the file was reachable, so the 404 below can only come from
    // the ended assignment.
    expect((await download(stored.id, 'driver2')).statusCode).toBe(200);

    await t.sql.run('UPDATE vehicle_assignments SET unassigned_at = ? WHERE driver_id = ?', [
      '2025-03-05T09:00:00.000Z',
      userId('driver2'),
    ]);

    expect((await download(stored.id, 'driver2')).statusCode).toBe(404);
  });

  // The first id is well formed but has no row; the others fail the digits-only pattern before any
  // lookup. The encoded slashes keep the last one a single path segment. Asking as the
  // administrator rules out a refusal for lack of rights.
  it.each(['999999', 'abc', '1.5', '..%2F..%2Fwayloom.sqlite'])(
    'answers 404 for the id %s',
    async (id) => {
      const response = await download(id, 'admin');

      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ message: 'Not found.', code: 'not_found' });
    },
  );

  it('answers 404 when the stored file has gone from the file storage', async () => {
    const stored = await t.app.files.storage.storeBytes(SMALL_JPEG, null, {
      ownerUserId: userId('admin'),
    });
    // Only the stored object is removed. The row stays, so the route passes its lookup and rights
    // check and fails on opening the file.
    const name = await t.sql.value('SELECT stored_name FROM files WHERE id = ?', [stored.id]);
    await t.app.files.storage.objects.remove(String(name));

    expect((await download(stored.id, 'admin')).statusCode).toBe(404);
  });
});
