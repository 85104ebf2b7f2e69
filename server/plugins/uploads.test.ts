/*
 * Drives `readMultipart` through two routes added to the test app and checks what is answered,
 * recorded and left on disk. One route stores its files and echoes the form; the other fails after
 * the form was read. The app, its database and its storage are shared by all the cases, so checks
 * for leftovers compare the state before and after a request instead of expecting empty tables.
 * Nearly every case sends a form built by `injectForm`; the unreadable ones write their payload by
 * hand.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Type } from '@sinclair/typebox';

import { SMALL_JPEG } from '../lib/small-jpeg';
import { validationError } from '../lib/http-error';
import { sessionOf } from './auth';
import { injectForm, TINY_PDF, type FilePart } from '../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../test/test-app';
import { MAX_FILE_BYTES, readMultipart } from './uploads';

/**
 * Form values arrive as text, so `odometer_reading` passes only once coerced to a number. With
 * `additionalProperties` off, an unknown text field such as `role` is an error instead of being
 * ignored.
 */
const Fields = Type.Object(
  {
    title: Type.String({ minLength: 1, maxLength: 40 }),
    odometer_reading: Type.Optional(Type.Number()),
    _method: Type.Optional(Type.Literal('PUT')),
  },
  { additionalProperties: false },
);

let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await buildTestApp({
    extend: (app) => {
      app.post('/api/v1/test/upload', { onRequest: app.requireUser }, async (request) => {
        const form = await readMultipart(request, {
          fields: Fields,
          files: {
            receipt: { accept: 'image-or-pdf', max: 1, required: true },
            'photos[]': { accept: 'image', max: 10 },
          },
        });
        const owner = { ownerUserId: sessionOf(request).user.id };
        // `readMultipart` has already put the file's bytes in storage; this step records the file
        // for its owner and adds the address it is served under.
        const store = async (file: (typeof form.files.receipt)[number]) => {
          const stored = await app.files.store(file, owner);
          return { ...stored, url: app.files.url(request, stored.id) };
        };
        return {
          fields: form.fields,
          receipt: await Promise.all(form.files.receipt.map(store)),
          photos: await Promise.all(form.files['photos[]'].map(store)),
          digest: form.digest,
        };
      });
      // refuses the form once read, or records its file and fails before the commit
      app.post<{ Querystring: { fail: string } }>(
        '/api/v1/test/upload-fails',
        { onRequest: app.requireUser },
        async (request) => {
          const form = await readMultipart(request, {
            fields: Fields,
            files: { receipt: { accept: 'image-or-pdf', max: 1, required: true } },
          });
          // By now `readMultipart` has returned, so the file is already in storage although the
          // route refuses the form. The clean-up has to remove it.
          if (request.query.fail === 'refused') throw validationError({ title: ['Taken.'] });
          return app.repos.transaction(async () => {
            for (const file of form.files.receipt) {
              await app.files.store(file, { ownerUserId: sessionOf(request).user.id });
            }
            // Thrown inside the transaction, after the file was recorded, so the row is rolled
            // back while the stored bytes are not part of that rollback.
            throw new Error('the row after the file failed');
          });
        },
      );
    },
  });
  token = await signIn(t.app, 'driver1');
});
afterAll(() => t.app.close());

const jpeg = (filename = 'IMG_0042.jpg'): FilePart => ({ content: SMALL_JPEG, filename });

const upload = (fields: Record<string, string>, files: Record<string, FilePart | FilePart[]>) =>
  injectForm(t.app, { url: '/api/v1/test/upload', fields, files, headers: bearer(token) });

/** The files still in the incoming folder once the request's clean-up (after the response) ran. */
const incomingLeft = async () => {
  await new Promise((resolve) => setImmediate(resolve));
  return fs.readdirSync(path.join(t.uploadsDir, '.incoming'));
};

interface UploadAnswer {
  fields: object;
  receipt: {
    id: number;
    url: string;
    mime_type: string;
    size: number;
    original_filename: string;
  }[];
  photos: { original_filename: string }[];
  digest: string;
}

/**
 * Lists what the object storage really holds. Together with `countFiles` it shows both halves of
 * an upload, the bytes and the row, since either could be left without the other.
 */
const storedKeys = async () => {
  const keys: string[] = [];
  for await (const { key } of t.app.files.storage.objects.list()) keys.push(key);
  return keys;
};
const countFiles = () => t.sql.value('SELECT COUNT(*) FROM files');

describe('stored uploads that no row keeps', () => {
  it.each([
    ['refused by the route after reading', 'refused', 422],
    ['whose transaction fails after recording it', 'row', 500],
  ])('are removed for a form %s, before the answer', async (_case, fail, status) => {
    const [keysBefore, filesBefore] = [await storedKeys(), await countFiles()];

    const response = await injectForm(t.app, {
      url: `/api/v1/test/upload-fails?fail=${fail}`,
      fields: { title: 'Brake noise' },
      files: { receipt: jpeg() },
      headers: bearer(token),
    });

    expect(response.statusCode).toBe(status);
    expect(await countFiles()).toBe(filesBefore);
    // Sorted on both sides, so that only the set of keys counts and not the order of the listing.
    expect((await storedKeys()).sort()).toEqual(keysBefore.sort());
  });

  it('leave no row when the storage refuses them: 503, and nothing stored', async () => {
    const [keysBefore, filesBefore] = [await storedKeys(), await countFiles()];
    // The real `put` is taken before the spy replaces it. The first file is then truly stored and
    // the second refused, so the case also proves that the first one is removed again.
    const put = t.app.files.storage.objects.put.bind(t.app.files.storage.objects);
    const failing = jest
      .spyOn(t.app.files.storage.objects, 'put')
      .mockImplementationOnce(put)
      .mockRejectedValueOnce(new Error('bucket unreachable'));

    try {
      const response = await upload(
        { title: 'Brake noise' },
        { receipt: jpeg(), 'photos[]': [jpeg('a.jpg')] },
      );

      expect(response.statusCode).toBe(503);
      expect(response.json()).toEqual({
        message: 'The file could not be stored. Try again in a moment.',
        code: 'service_unavailable',
      });
    } finally {
      // The storage belongs to the shared app; a spy left in place would stay on it for the cases
      // that follow.
      failing.mockRestore();
    }
    expect(await countFiles()).toBe(filesBefore);
    expect((await storedKeys()).sort()).toEqual(keysBefore.sort());
    expect(await incomingLeft()).toEqual([]);
  });
});

describe('readMultipart', () => {
  // Client names may carry a path, in Windows or Unix form, and only the last part is kept:
  // `C:\Users\imran\bill.pdf` becomes `bill.pdf`. The name in storage is generated and takes
  // nothing from the client's name.
  it('reads and coerces the text fields and stores each file under a generated name', async () => {
    const response = await upload(
      { title: 'Brake noise', odometer_reading: '48210.50', _method: 'PUT' },
      {
        receipt: { content: TINY_PDF, filename: 'C:\\Users\\imran\\bill.pdf' },
        'photos[]': [jpeg('front.jpg'), jpeg('../../etc/passwd.jpg')],
      },
    );

    expect(response.statusCode).toBe(200);
    const body = response.json<UploadAnswer>();
    expect(body.fields).toEqual({
      title: 'Brake noise',
      odometer_reading: 48210.5,
      _method: 'PUT',
    });
    expect(body.receipt).toEqual([
      {
        id: expect.any(Number),
        mime_type: 'application/pdf',
        size: TINY_PDF.length,
        original_filename: 'bill.pdf',
        url: `http://localhost:80/api/v1/files/${body.receipt[0]?.id}`,
      },
    ]);
    expect(body.photos.map((photo) => photo.original_filename)).toEqual([
      'front.jpg',
      'passwd.jpg',
    ]);
    const storedNames = await t.sql.values<string>('SELECT stored_name FROM files');
    for (const name of storedNames) {
      // A year and month folder, then 32 hex digits and the extension. The query has no filter, so
      // rows from earlier cases must fit too.
      expect(name).toMatch(/^\d{4}-\d{2}\/[0-9a-f]{32}\.(jpg|pdf)$/);
      const stored = await t.app.files.storage.objects.open(name);
      expect(stored).not.toBeNull();
      // The body is an open stream that nobody reads here, so it is destroyed to release what it
      // holds.
      stored?.body.destroy();
    }
    expect(await incomingLeft()).toEqual([]);
  });

  // The extension follows the detected content: a PDF named `invoice` gains `.pdf`, a name without
  // an extension gains `.jpg`, and a JPEG sent as `scan.png` becomes `scan.jpg`.
  it('records each name with the extension of what the file turned out to be', async () => {
    const response = await upload(
      { title: 'Brake noise' },
      {
        receipt: { content: TINY_PDF, filename: 'invoice' },
        'photos[]': [jpeg('3f2a9c1e-77d0-4b6e-9a51-0c1d2e3f4a5b'), jpeg('scan.png')],
      },
    );

    expect(response.statusCode).toBe(200);
    const body = response.json<UploadAnswer>();
    expect(body.receipt.map((file) => file.original_filename)).toEqual(['invoice.pdf']);
    expect(body.photos.map((photo) => photo.original_filename)).toEqual([
      '3f2a9c1e-77d0-4b6e-9a51-0c1d2e3f4a5b.jpg',
      'scan.jpg',
    ]);
  });

  it('gives the same digest for the same form and another for a changed one', async () => {
    const digestOf = async (title: string, photo: Buffer) =>
      (
        await upload({ title }, { receipt: jpeg(), 'photos[]': { content: photo } })
      ).json<UploadAnswer>().digest;
    // One byte added at the end leaves the signature at the start intact, so the file still passes
    // as a JPEG but has another SHA-256.
    const otherJpeg = Buffer.concat([SMALL_JPEG, Buffer.from([0])]);

    const first = await digestOf('Oil leak', SMALL_JPEG);

    expect(await digestOf('Oil leak', SMALL_JPEG)).toBe(first);
    expect(await digestOf('Oil leaks', SMALL_JPEG)).not.toBe(first);
    expect(await digestOf('Oil leak', otherJpeg)).not.toBe(first);
  });

  // Error keys drop the brackets, so `photos[]` is reported as `photos`. The limit of 10 counts
  // all accepted file fields together: eleven photos and the receipt make twelve parts, and
  // reading stops at the eleventh. Two receipts stay under that limit, so they are read in full
  // and then refused by the field's own maximum of 1.
  it.each([
    [
      'a text file named .jpg as a photo',
      { 'photos[]': [jpeg(), { content: Buffer.from('hello, not a picture'), filename: 'x.jpg' }] },
      415,
      {
        message: 'The file type is not supported.',
        code: 'unsupported_file_type',
        errors: { photos: ['The file type is not supported.'] },
      },
    ],
    [
      'a PDF where only images are taken',
      { 'photos[]': { content: TINY_PDF, filename: 'scan.jpg' } },
      415,
      {
        message: 'The file type is not supported.',
        code: 'unsupported_file_type',
        errors: { photos: ['The file type is not supported.'] },
      },
    ],
    [
      'eleven photos',
      { 'photos[]': Array.from({ length: 11 }, () => jpeg()) },
      422,
      {
        message: 'No more than 10 files can be uploaded at once.',
        code: 'validation_failed',
        errors: { photos: ['No more than 10 files can be uploaded at once.'] },
      },
    ],
    [
      'a photo over 10 MB',
      {
        'photos[]': {
          content: Buffer.concat([SMALL_JPEG, Buffer.alloc(MAX_FILE_BYTES + 1024 * 1024)]),
        },
      },
      413,
      {
        message: 'File is too large.',
        code: 'file_too_large',
        errors: { photos: ['File is too large.'] },
      },
    ],
    [
      'two receipts',
      { receipt: [jpeg(), jpeg()] },
      422,
      {
        message: 'The receipt field must not have more than 1 file.',
        code: 'validation_failed',
        errors: { receipt: ['The receipt field must not have more than 1 file.'] },
      },
    ],
  ])('refuses %s', async (_case, files, status, body) => {
    // A valid receipt goes with each form unless the case brings its own, so a missing receipt is
    // never the reason for the refusal.
    const response = await upload({ title: 'Flat tyre' }, { receipt: jpeg(), ...files });

    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual(body);
    expect(await incomingLeft()).toEqual([]);
  });

  // Four fields are wrong: an empty title, a reading that is no number, an unknown `role` and no
  // receipt. The headline carries one message and counts the other three, while `errors` lists
  // them all. The file rules are checked even though the text fields failed.
  it('reports a missing required file together with the field errors', async () => {
    const response = await upload(
      { title: '', odometer_reading: 'far', role: 'admin' },
      { 'photos[]': jpeg() },
    );

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: expect.stringMatching(/ \(and 3 more errors\)$/),
      code: 'validation_failed',
      errors: {
        title: ['The title field is required.'],
        odometer_reading: ['The odometer reading field must be a number.'],
        role: ['The role field is not allowed.'],
        receipt: ['The receipt field is required.'],
      },
    });
  });

  // A browser sends an empty part when no file was picked. `receive` returns null for it, so the
  // receipt counts as missing. The unknown `avatar` part is drained and reading goes on, which is
  // how both messages reach the same answer.
  it('counts an empty file part as no file, and refuses file fields the route does not take', async () => {
    const response = await upload(
      { title: 'Mirror' },
      { receipt: { content: Buffer.alloc(0), filename: '' }, avatar: jpeg() },
    );

    expect(response.json()).toMatchObject({
      errors: {
        avatar: ['The avatar field is not allowed.'],
        receipt: ['The receipt field is required.'],
      },
    });
  });

  it.each([
    [
      'a form cut off in its middle',
      'boundary=XX',
      '--XX\r\nContent-Disposition: form-data; name="title"\r\n\r\nabc',
    ],
    ['a form without its boundary', '', 'title=abc'],
    ['a body that is no form at all', 'boundary=XX', 'garbage'],
  ])('answers 400 for %s', async (_case, parameter, payload) => {
    // Sent as a raw payload, because these cases need control over the boundary and over where the
    // body ends.
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/test/upload',
      headers: { ...bearer(token), 'content-type': `multipart/form-data; ${parameter}` },
      payload,
    });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      message: 'The form data could not be read.',
      code: 'unreadable_form',
    });
  });

  // An object payload is sent as JSON, so the form is refused before any part is read.
  // `readMultipart` names no code for this error, yet the answer must carry one.
  it('refuses a body that is not multipart with 415', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/v1/test/upload',
      headers: bearer(token),
      payload: { title: 'JSON' },
    });

    expect(response.statusCode).toBe(415);
    expect(response.json()).toEqual({
      message: 'Send the form as multipart/form-data.',
      code: 'unsupported_media_type',
    });
  });
});
