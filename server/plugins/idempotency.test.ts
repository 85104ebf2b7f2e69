/*
 * Drives app.idempotent through two small multipart routes that share one handler, which counts
 * its runs and writes a notification. Responses show what the client gets, the counter shows how
 * often the handler got past its refusal, and the notifications table shows what was committed.
 * The app, its database and a movable clock are shared by the tests, so keys must not be reused
 * between them.
 */
import { Type } from '@sinclair/typebox';

import { HttpError } from '../lib/http-error';
import { injectForm } from '../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../test/test-app';
import { sessionOf } from './auth';
import { readMultipart } from './uploads';

const NOTE_WRITTEN = (note: string) => ({
  type: 'note_written',
  title: 'Note written',
  message: note,
  related_type: null,
  related_id: null,
});
/**
 * Counts committed rows, which the `created` counter cannot stand for: the counter is plain memory
 * and keeps its increment when a transaction rolls back.
 */
const notesStored = (note: string) =>
  t.sql.value("SELECT COUNT(*) FROM notifications WHERE type = 'note_written' AND message = ?", [
    note,
  ]);

const NoteFields = Type.Object({ note: Type.String() }, { additionalProperties: false });

const DAY = 24 * 60 * 60_000;
let t: TestApp;
/**
 * The app reads this variable through a closure, so assigning a new date moves the app's time. It
 * is not reset between tests.
 */
let clock = new Date('2025-03-05T09:00:00.000Z');
let created = 0;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  t = await buildTestApp({
    clock: () => clock,
    extend: (app) => {
      // Two routes with the same handler and form, so a request to either differs by its address
      // alone.
      for (const route of ['/api/v1/test/notes', '/api/v1/test/other-notes']) {
        app.post(route, { onRequest: app.requireUser }, async (request, reply) => {
          const form = await readMultipart(request, { fields: NoteFields, files: {} });
          return app.idempotent(request, reply, form.digest, async () => {
            if (form.fields.note === 'refuse') {
              throw new HttpError(422, 'Refused.', { errors: { note: ['Refused.'] } });
            }
            created += 1;
            const userId = sessionOf(request).user.id;
            await app.notifications.toUser(userId, NOTE_WRITTEN(form.fields.note));
            if (form.fields.note === 'unsaveable') {
              // an answer that cannot be kept, as a crash between the create and the save
              return { status: 201, body: { data: { id: BigInt(created) } } };
            }
            return {
              status: 201,
              body: {
                data: { id: created, note: form.fields.note, by: sessionOf(request).user.id },
              },
            };
          });
        });
      }
    },
  });
  for (const user of ['driver1', 'driver2']) tokens[user] = await signIn(t.app, user);
});
afterAll(() => t.app.close());
// Only the counter starts afresh; stored keys and notes stay in the database for the whole file.
beforeEach(() => {
  created = 0;
});

/**
 * A null key leaves the header out altogether, which is a different case from sending a blank one.
 */
const post = (
  note: string,
  key: string | null,
  { user = 'driver1', url = '/api/v1/test/notes' } = {},
) =>
  injectForm(t.app, {
    url,
    fields: { note },
    headers: {
      ...bearer(tokens[user] ?? ''),
      ...(key === null ? {} : { 'idempotency-key': key }),
    },
  });

describe('app.idempotent', () => {
  it('answers a repeat with the first answer, status and body, and creates once', async () => {
    const first = await post('Diesel at Attock, Jhelum', 'key-repeat');
    const again = await post('Diesel at Attock, Jhelum', 'key-repeat');

    expect(first.statusCode).toBe(201);
    expect(again.statusCode).toBe(201);
    expect(again.body).toBe(first.body);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(created).toBe(1);
  });

  // The blank header is trimmed to nothing and so counts as missing, while 256 characters is one
  // past the limit. The key is checked before the handler runs, hence no creation.
  it.each([
    ['no header', null, 'The Idempotency-Key header is required.', 'idempotency_key_required'],
    ['a blank header', '  ', 'The Idempotency-Key header is required.', 'idempotency_key_required'],
    [
      'a header too long',
      'k'.repeat(256),
      'The Idempotency-Key header must be up to 255 printable characters.',
      'idempotency_key_invalid',
    ],
  ])('refuses %s with 400', async (_case, key, message, code) => {
    const response = await post('note', key);

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message, code });
    expect(created).toBe(0);
  });

  it('refuses the same key with a different body with 422', async () => {
    await post('first', 'key-changed');

    const response = await post('second', 'key-changed');

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: 'This Idempotency-Key was already used for a different request.',
      code: 'idempotency_conflict',
    });
    expect(created).toBe(1);
  });

  it('treats the same key on another route as a different request', async () => {
    await post('note', 'key-route');

    // The form and its digest are the same here; the conflict arises because the method and route
    // pattern are hashed into the stored request digest.
    const response = await post('note', 'key-route', { url: '/api/v1/test/other-notes' });

    expect(response.statusCode).toBe(422);
  });

  it('keeps keys apart per user', async () => {
    const mine = await post('note', 'key-shared');
    const theirs = await post('note', 'key-shared', { user: 'driver2' });

    expect(theirs.statusCode).toBe(201);
    // The answers differ in both `id` (1, then 2) and `by`, so a replay of the first user's answer
    // would show.
    expect(theirs.json()).not.toEqual(mine.json());
    expect(created).toBe(2);
  });

  it('takes over a key that a stopped server left claimed without an answer', async () => {
    const userId = await t.sql.value("SELECT id FROM users WHERE username = 'driver1'");
    // The row has no response status or body, which marks it as claimed but unanswered. Its digest
    // matches no real request, so the retry passes only because digests are compared for answered
    // keys alone.
    await t.sql.run(
      `INSERT INTO idempotency_keys (user_id, idempotency_key, request_digest, created_at)
         VALUES (?, 'key-abandoned', 'digest of the lost request', ?)`,
      [userId, clock.toISOString()],
    );

    const retried = await post('left behind', 'key-abandoned');
    const again = await post('left behind', 'key-abandoned');

    expect(retried.statusCode).toBe(201);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(again.body).toBe(retried.body);
    expect(await notesStored('left behind')).toBe(1);
  });

  it('keeps neither the record nor the key when the answer cannot be saved', async () => {
    const failed = await post('unsaveable', 'key-unsaveable');

    expect(failed.statusCode).toBe(500);
    // JSON.stringify throws on a BigInt, so saving fails after the note was inserted; a count of 0
    // shows the insert was rolled back with the claim.
    expect(await notesStored('unsaveable')).toBe(0);
    // A different note under the same key would get 422 if the failed request's answer had been
    // kept.
    expect((await post('saveable', 'key-unsaveable')).statusCode).toBe(201);
  });

  it('frees the key of a refused request, so the corrected one goes through', async () => {
    const refused = await post('refuse', 'key-retry');
    const corrected = await post('fixed', 'key-retry');

    expect(refused.statusCode).toBe(422);
    expect(corrected.statusCode).toBe(201);
    // The refusal is thrown before the counter goes up, so only the corrected request counts.
    expect(created).toBe(1);
  });

  it('keeps a key for the 7 days of WAYLOOM_IDEMPOTENCY_DAYS by default, then forgets it', async () => {
    const first = await post('weekly', 'key-old');
    // One second short of 7 days, the prune cutoff lies a second before the key's creation and the
    // key survives. The next step of 2 s puts the cutoff a second after it, so the key is pruned
    // and the handler runs again. The replay in between does not renew the key's age.
    clock = new Date(clock.getTime() + 7 * DAY - 1000);
    const withinTheWeek = await post('weekly', 'key-old');
    clock = new Date(clock.getTime() + 2000);

    const later = await post('weekly', 'key-old');

    expect(withinTheWeek.body).toBe(first.body);
    expect(later.headers['idempotent-replayed']).toBeUndefined();
    expect(created).toBe(2);
  });

  it('keeps keys as many days as WAYLOOM_IDEMPOTENCY_DAYS says', async () => {
    const twoDays = await buildTestApp({
      clock: () => clock,
      env: { WAYLOOM_IDEMPOTENCY_DAYS: '2' },
    });
    // Closed before the assertion, so a failing expectation cannot leave the second app open; the
    // decorated value can still be read.
    await twoDays.app.close();

    expect(twoDays.app.idempotencyWindowMs).toBe(2 * DAY);
  });
});
