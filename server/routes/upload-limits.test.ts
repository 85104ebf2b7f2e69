/*
 * Sends forms that each break one upload rule to the two driver create routes and checks that the
 * refusal leaves nothing behind. One app and one driver1 token serve all the cases, so they share
 * a database and an uploads folder, and a create that slipped through would also fail the later
 * cases on its route. A case passes from the table through the injected form to checks of the
 * answer, the file rows, the driver's list and the incoming folder.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SMALL_JPEG } from '../lib/small-jpeg';
import { toApiDateTime } from '../lib/time';
import { MAX_FILE_BYTES } from '../plugins/uploads';
import { injectForm, type FilePart } from '../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../test/test-app';

/** The upload limits as the two driver creates meet them: refused whole, nothing recorded or kept. */

let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await buildTestApp();
  token = await signIn(t.app, 'driver1');
});
afterAll(() => t.app.close());

const photo: FilePart = { content: SMALL_JPEG, filename: 'IMG_2031.jpg' };
const textAsJpeg: FilePart = { content: Buffer.from('just some text\n'), filename: 'receipt.jpg' };
/**
 * Starts with the JPEG's bytes and is padded with zeros to exactly 1 MiB over MAX_FILE_BYTES.
 */
const elevenMegabytes: FilePart = {
  content: Buffer.concat([
    SMALL_JPEG,
    Buffer.alloc(MAX_FILE_BYTES + 1024 * 1024 - SMALL_JPEG.length),
  ]),
  filename: 'huge.jpg',
};

/**
 * A function, so that the expense time is 30 minutes before the call and not before the file was
 * loaded. The amounts agree: 80.00 × 281.50 = 22520.00.
 */
const fuelFields = () => ({
  fuel_station: 'Shell Faizabad, Islamabad',
  expense_datetime: toApiDateTime(new Date(Date.now() - 30 * 60_000).toISOString()),
  fuel_type: 'diesel',
  quantity_liters: '80.00',
  price_per_liter: '281.50',
  total_amount: '22520.00',
});
const maintenanceFields = {
  category: 'tires',
  title: 'Rear tyre losing air',
  description: 'Rear right tyre loses pressure overnight; patched once in Sahiwal.',
  priority: 'medium',
};

const FUEL = '/api/v1/driver/fuel-expenses';
const MAINTENANCE = '/api/v1/driver/maintenance';

describe('uploads on the driver creates', () => {
  it.each([
    ['a receipt that is text named .jpg', FUEL, { receipt: textAsJpeg }, 415, 'receipt'],
    ['an 11 MB receipt', FUEL, { receipt: elevenMegabytes }, 413, 'receipt'],
    ['no receipt', FUEL, {}, 422, 'receipt'],
    [
      'eleven photos',
      MAINTENANCE,
      { 'photos[]': Array.from({ length: 11 }, () => photo) },
      422,
      'photos',
    ],
    [
      'a photo that is text named .jpg',
      MAINTENANCE,
      { 'photos[]': [photo, textAsJpeg] },
      415,
      'photos',
    ],
  ])('refuses %s on %s, keeping nothing', async (_case, url, files, status, key) => {
    const fields = url === FUEL ? fuelFields() : maintenanceFields;
    const filesBefore = await t.sql.value('SELECT COUNT(*) FROM files');

    // The key is made from the case name, 'no receipt' giving 'limits-no-receipt', so no case
    // repeats another's idempotency key.
    const response = await injectForm(t.app, {
      url,
      fields,
      files,
      headers: { ...bearer(token), 'idempotency-key': `limits-${_case.replace(/\W+/g, '-')}` },
    });

    expect(response.statusCode).toBe(status);
    // Photos are sent as 'photos[]' but their error is reported under 'photos'.
    expect(Object.keys(response.json<{ errors: object }>().errors)).toContain(key);
    expect(await t.sql.value('SELECT COUNT(*) FROM files')).toBe(filesBefore);
    const listed = await t.app.inject({ url, headers: bearer(token) });
    expect(listed.json<{ data: unknown[] }>().data).toEqual([]);
    // Gives callbacks that are already due one turn of the event loop before the folder is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fs.readdirSync(path.join(t.uploadsDir, '.incoming'))).toEqual([]);
  });
});
