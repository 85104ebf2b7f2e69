import { Type } from '@sinclair/typebox';

import { HttpError } from '../lib/http-error';
import { injectForm } from '../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../test/test-app';
import { sessionOf } from './auth';
import { readMultipart } from './uploads';

const NoteFields = Type.Object({ note: Type.String() }, { additionalProperties: false });

let t: TestApp;
let clock = new Date('2025-03-05T09:00:00.000Z');
let created = 0;
/** While set, a create waits for it: the first request of a pair is still running. */
let hold: Promise<void> | null = null;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  t = await buildTestApp({
    clock: () => clock,
    extend: (app) => {
      for (const route of ['/api/v1/test/notes', '/api/v1/test/other-notes']) {
        app.post(route, { onRequest: app.requireUser }, async (request, reply) => {
          const form = await readMultipart(request, { fields: NoteFields, files: {} });
          return app.idempotent(request, reply, form.digest, async () => {
            if (hold) await hold;
            if (form.fields.note === 'refuse') {
              throw new HttpError(422, 'Refused.', { note: ['Refused.'] });
            }
            created += 1;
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
beforeEach(() => {
  created = 0;
  hold = null;
});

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

  it.each([
    ['no header', null, 'The Idempotency-Key header is required.'],
    ['a blank header', '  ', 'The Idempotency-Key header is required.'],
    [
      'a header too long',
      'k'.repeat(256),
      'The Idempotency-Key header must be up to 255 printable characters.',
    ],
  ])('refuses %s with 400', async (_case, key, message) => {
    const response = await post('note', key);

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
    expect(created).toBe(0);
  });

  it('refuses the same key with a different body with 422', async () => {
    await post('first', 'key-changed');

    const response = await post('second', 'key-changed');

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: 'This Idempotency-Key was already used for a different request.',
    });
    expect(created).toBe(1);
  });

  it('treats the same key on another route as a different request', async () => {
    await post('note', 'key-route');

    const response = await post('note', 'key-route', { url: '/api/v1/test/other-notes' });

    expect(response.statusCode).toBe(422);
  });

  it('keeps keys apart per user', async () => {
    const mine = await post('note', 'key-shared');
    const theirs = await post('note', 'key-shared', { user: 'driver2' });

    expect(theirs.statusCode).toBe(201);
    expect(theirs.json()).not.toEqual(mine.json());
    expect(created).toBe(2);
  });

  it('answers 409 to a second request while the first one runs', async () => {
    let finish = () => {};
    hold = new Promise((resolve) => {
      finish = resolve;
    });
    const first = post('slow', 'key-busy');
    await new Promise((resolve) => setTimeout(resolve, 20));

    const second = await post('slow', 'key-busy');
    finish();

    expect(second.statusCode).toBe(409);
    expect((await first).statusCode).toBe(201);
    expect((await post('slow', 'key-busy')).statusCode).toBe(201);
    expect(created).toBe(1);
  });

  it('frees the key of a refused request, so the corrected one goes through', async () => {
    const refused = await post('refuse', 'key-retry');
    const corrected = await post('fixed', 'key-retry');

    expect(refused.statusCode).toBe(422);
    expect(corrected.statusCode).toBe(201);
    expect(created).toBe(1);
  });

  it('forgets a key after 24 hours', async () => {
    await post('daily', 'key-old');
    clock = new Date(clock.getTime() + 24 * 60 * 60_000 + 1000);

    const later = await post('daily', 'key-old');

    expect(later.headers['idempotent-replayed']).toBeUndefined();
    expect(created).toBe(2);
  });
});
