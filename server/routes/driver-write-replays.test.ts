/*
 * Runs one pair of tests over a table of driver writes. Each case supplies a `setup` that prepares
 * a fresh target and returns its id, a `send` that issues the request in one of two variants under
 * a given key, and an `effect` that reads a number from the database which the write changes. The
 * pair sends twice under one key: the same variant must be replayed, a different one must be
 * refused, and in both the effect and the number of stored files must stand still after the first
 * send. The app, its fixed clock and the sign-in headers are shared by all cases.
 */
import type { LightMyRequestResponse } from 'fastify';

import type { MaintenanceStatus } from '@contract/vocabulary/maintenance';
import { SMALL_JPEG } from '../lib/small-jpeg';
import { addMaintenanceRequest, crewOf, userIdOf } from '../test/maintenance-fixtures';
import { injectForm, TINY_PDF } from '../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../test/test-app';

// The driver's writes other than the two creates (whose keys their own tests cover): each one
// retried under its Idempotency-Key after a lost answer must act once.

const NOW = Date.parse('2031-03-05T06:00:00Z');
/**
 * Counts back from the fixed clock, so `minutesAgo(10)` is 05:50 UTC on 5 March 2031 whenever the
 * tests run.
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

/**
 * Assigned in `beforeAll`, after the case table has been built. The cases therefore touch it only
 * inside their functions, which run later.
 */
let t: TestApp;
const headers: Record<string, Record<string, string>> = {};
beforeAll(async () => {
  t = await buildTestApp({ clock: () => new Date(NOW) });
  for (const login of ['driver1', 'driver2', 'driver3']) {
    headers[login] = bearer(await signIn(t.app, login));
  }
});
afterAll(() => t.app.close());

/**
 * 'first' is the request that acts; 'other' is one that differs from it in body, files or path and
 * is sent under the same key.
 */
type Variant = 'first' | 'other';
const count = async (sql: string, ...params: unknown[]) => Number(await t.sql.value(sql, params));
/**
 * Counts the whole table, whoever the files belong to, so the number means something only when
 * compared with an earlier reading.
 */
const filesStored = () => count('SELECT COUNT(*) FROM files');

const postJson = (login: string, url: string, key: string, payload?: object) =>
  t.app.inject({
    method: 'POST',
    url: `/api/v1${url}`,
    headers: { ...headers[login], 'idempotency-key': key },
    ...(payload ? { payload } : {}),
  });
/**
 * Sends as driver1, the driver whose crew `maintenanceStep` puts on its requests.
 */
const postForm = (url: string, key: string, fields: Record<string, string>, photos: Buffer[]) =>
  injectForm(t.app, {
    url: `/api/v1${url}`,
    fields,
    // the receipt step takes its one file as `receipt`, the others theirs as `photos[]`
    files: {
      [url.endsWith('/receipt') ? 'receipt' : 'photos[]']: photos.map((content) => ({ content })),
    },
    headers: { ...headers.driver1, 'idempotency-key': key },
  });

/** Closes whatever shift the driver has running, as it started. */
async function endRunningShift(login: string) {
  // Ending the shift at its own start matters because the clock stands still: a shift ended at NOW
  // would make the next start, recorded ten minutes before NOW, fall before the previous shift's
  // end and be refused. With no running shift the update matches no row.
  await t.sql.run(
    `UPDATE attendances SET status = 'completed', end_time = start_time, duration_seconds = 0
       WHERE driver_id = ? AND end_time IS NULL`,
    [await userIdOf(t, login)],
  );
}

const NOTICE = {
  type: 'maintenance_approved',
  title: 'Request approved',
  message: 'Brakes squealing was approved.',
  related_type: null,
  related_id: null,
};

/**
 * Builds the three functions of a maintenance case. Each `setup` adds a new request for driver1's
 * crew already in the status the step needs, so the two tests of a case never share a target. The
 * effect is the number of history rows of that request: a step that acted twice would add to it
 * twice.
 */
const maintenanceStep = (
  status: MaintenanceStatus,
  send: (id: number, variant: Variant, key: string) => Promise<LightMyRequestResponse>,
) => ({
  // `status_before_information` is filled for 'more_info_required' alone, giving that request a
  // status it held before the question; the other statuses carry null.
  setup: async () =>
    (
      await addMaintenanceRequest(t, {
        ...(await crewOf(t, 'driver1')),
        status,
        status_before_information: status === 'more_info_required' ? 'pending' : null,
      })
    ).id,
  send,
  effect: (id: number) =>
    count('SELECT COUNT(*) FROM maintenance_histories WHERE maintenance_request_id = ?', id),
});

/**
 * The two variants of a case are meant to differ in nothing but what the request says, so that a
 * 422 for the second can come from the key and not from some other rule.
 */
const cases = [
  {
    name: 'starting a shift',
    // A shift left running by the previous test would make the start answer 409, so it is closed
    // first.
    setup: async () => {
      await endRunningShift('driver2');
      return userIdOf(t, 'driver2');
    },
    send: (_driverId: number, variant: Variant, key: string) =>
      postJson(
        'driver2',
        '/driver/attendance/start',
        key,
        variant === 'first' ? { recorded_at: minutesAgo(10) } : { recorded_at: minutesAgo(5) },
      ),
    effect: (driverId: number) =>
      count('SELECT COUNT(*) FROM attendances WHERE driver_id = ?', driverId),
  },
  {
    name: 'ending a shift',
    // Inserts the running shift through the repository, so the case depends on no start request.
    // It began at 04:00 UTC, two hours before NOW: short enough to be ended, and earlier than the
    // 05:55 end the other variant records.
    setup: async () => {
      await endRunningShift('driver3');
      const { driver_id, vehicle_id } = await crewOf(t, 'driver3');
      const start = minutesAgo(120);
      await t.app.repos.attendances.insert({
        driver_id,
        vehicle_id,
        date: '2031-03-05',
        start_time: start,
        end_time: null,
        duration_seconds: null,
        status: 'on_duty',
        notes: null,
        correction_reason: null,
        created_at: start,
      });
      return driver_id;
    },
    // The first variant has no body and ends the shift at the server's now; the other names a
    // time. A missing body thus has to count as different from one with `recorded_at`.
    send: (_driverId: number, variant: Variant, key: string) =>
      postJson(
        'driver3',
        '/driver/attendance/end',
        key,
        variant === 'first' ? undefined : { recorded_at: minutesAgo(5) },
      ),
    // Counts ended shifts only, so the open shift from `setup` is left out before the request and
    // included after it.
    effect: (driverId: number) =>
      count(
        'SELECT COUNT(*) FROM attendances WHERE driver_id = ? AND end_time IS NOT NULL',
        driverId,
      ),
  },
  {
    name: 'before photos',
    ...maintenanceStep('assigned', (id, variant, key) =>
      postForm(
        `/driver/maintenance/${id}/before-photos`,
        key,
        {},
        variant === 'first' ? [SMALL_JPEG] : [SMALL_JPEG, SMALL_JPEG],
      ),
    ),
  },
  {
    name: 'after photos',
    ...maintenanceStep('in_progress', (id, variant, key) =>
      postForm(
        `/driver/maintenance/${id}/after-photos`,
        key,
        {},
        variant === 'first' ? [SMALL_JPEG] : [SMALL_JPEG, SMALL_JPEG],
      ),
    ),
  },
  {
    name: 'a receipt',
    ...maintenanceStep('in_progress', (id, variant, key) =>
      postForm(`/driver/maintenance/${id}/receipt`, key, {}, [
        variant === 'first' ? SMALL_JPEG : TINY_PDF,
      ]),
    ),
  },
  {
    name: 'a saved draft',
    ...maintenanceStep('in_progress', (id, variant, key) =>
      postJson('driver1', `/driver/maintenance/${id}/draft`, key, {
        work_performed: variant === 'first' ? 'Pads replaced' : 'Pads and discs replaced',
      }),
    ),
  },
  {
    name: 'completing the work',
    ...maintenanceStep('in_progress', (id, variant, key) =>
      postJson('driver1', `/driver/maintenance/${id}/complete`, key, {
        work_performed: 'Pads replaced',
        repair_cost: variant === 'first' ? '8500' : '9500',
      }),
    ),
  },
  {
    name: 'a response to the administrator',
    ...maintenanceStep('more_info_required', (id, variant, key) =>
      postForm(
        `/driver/maintenance/${id}/respond`,
        key,
        { comment: variant === 'first' ? 'Only when loaded.' : 'Also when empty.' },
        [SMALL_JPEG],
      ),
    ),
  },
  {
    name: 'marking a notification read',
    // Returns the id of the second notice. The other variant addresses `id - 1`, which is the
    // first notice as long as the two inserts get consecutive ids.
    setup: async () => {
      const driverId = await userIdOf(t, 'driver1');
      // the other request marks a second notification under the same key
      await t.app.notifications.toUser(driverId, NOTICE);
      return t.app.notifications.toUser(driverId, NOTICE);
    },
    send: (id: number, variant: Variant, key: string) =>
      t.app.inject({
        method: 'PATCH',
        url: `/api/v1/notifications/${variant === 'first' ? id : id - 1}/read`,
        headers: { ...headers.driver1, 'idempotency-key': key },
      }),
    // Counts over all of driver1's notifications, not just the target, so marking the wrong one
    // would show up too.
    effect: async () =>
      count(
        'SELECT COUNT(*) FROM notifications WHERE user_id = ? AND read_at IS NOT NULL',
        await userIdOf(t, 'driver1'),
      ),
  },
  {
    name: 'marking every notification read',
    // Adds an unread notice each time, because the first test leaves none unread and the effect
    // could not change without one.
    setup: async () => {
      const driverId = await userIdOf(t, 'driver2');
      await t.app.notifications.toUser(driverId, NOTICE);
      return driverId;
    },
    // No body against an empty object: the route does the same work for both, yet they must count
    // as two different requests under one key.
    send: (_driverId: number, variant: Variant, key: string) =>
      postJson('driver2', '/notifications/read-all', key, variant === 'first' ? undefined : {}),
    // This count falls when the request acts, where the others rise. That is why the test below
    // asks for a changed value and not for a larger one.
    effect: (driverId: number) =>
      count('SELECT COUNT(*) FROM notifications WHERE user_id = ? AND read_at IS NULL', driverId),
  },
];

/**
 * Turns a case name into part of a key, for example 'starting a shift' into 'starting-a-shift'.
 * The prefixes 'replay-' and 'changed-' keep the two tests of a case from meeting each other's
 * stored answers.
 */
const slug = (name: string) => name.replace(/ /g, '-');

describe.each(cases)('$name with an Idempotency-Key', ({ name, setup, send, effect }) => {
  it('replays the first answer to a retry and acts once', async () => {
    const target = await setup();
    // Read after `setup`, which may itself change the count, so the difference seen later belongs
    // to the request.
    const before = await effect(target);
    const first = await send(target, 'first', `replay-${slug(name)}`);
    // The state after the first send is what the retry is held to, files included: a retry that
    // stored its upload again would show here even if the history stayed the same.
    const acted = { effect: await effect(target), files: await filesStored() };

    const again = await send(target, 'first', `replay-${slug(name)}`);

    expect(first.statusCode).toBeLessThan(300);
    // Without this check a write that did nothing at all would pass as having acted once.
    expect(acted.effect).not.toBe(before);
    expect(again.statusCode).toBe(first.statusCode);
    expect(again.body).toBe(first.body);
    // An equal status and body could also come from running the handler twice; the header shows
    // that the stored answer was used.
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect({ effect: await effect(target), files: await filesStored() }).toEqual(acted);
  });

  it('refuses the key for another request, changing nothing', async () => {
    const target = await setup();
    await send(target, 'first', `changed-${slug(name)}`);
    // Taken after the first request has acted, so the comparison at the end isolates what the
    // refused one did.
    const acted = { effect: await effect(target), files: await filesStored() };

    const other = await send(target, 'other', `changed-${slug(name)}`);

    expect(other.statusCode).toBe(422);
    expect(other.json()).toEqual({
      message: 'This Idempotency-Key was already used for a different request.',
      code: 'idempotency_conflict',
    });
    // The upload cases matter most here: the refused request carries photos, and none of them may
    // remain stored.
    expect({ effect: await effect(target), files: await filesStored() }).toEqual(acted);
  });
});
