/*
 * Provokes a failure for each row of a table and checks that the answer has the shared error
 * shape, the expected code and the status that belongs to it. The requests go through the whole
 * test app, with an administrator's and a driver's session opened once before the tests. A reused
 * idempotency key has a test of its own, since it takes two requests in a row.
 */
import { Value } from '@sinclair/typebox/value';

import { ErrorBody } from '@contract/schemas/error-body';
import { ERROR_CODES, type ErrorCode } from '@contract/vocabulary/errors';
import { addFuelExpense, DRIVER1_ID, DRIVER1_TRUCK_ID } from '../test/fuel-expense-fixtures';
import { addMaintenanceRequest, crewOf } from '../test/maintenance-fixtures';
import { bearer, buildTestApp, signIn, type TestApp } from '../test/test-app';

let t: TestApp;
let admin: Record<string, string>;
let driver: Record<string, string>;
beforeAll(async () => {
  t = await buildTestApp({
    extend: (app) => {
      // A plain Error carries no status and no validation details, so the error handler treats it
      // as a generic 500.
      app.get('/api/v1/test/failure', () => {
        throw new Error('broken');
      });
    },
  });
  admin = bearer(await signIn(t.app, 'admin'));
  driver = bearer(await signIn(t.app, 'driver1'));
});
afterAll(() => t.app.close());

/**
 * Rows hold a function and not a finished request because the table is built before beforeAll
 * runs: `admin` and `driver` are still unset then, and some addresses need the id of a record that
 * must be inserted first.
 */
type Call = () => Injection | Promise<Injection>;
type Injection = {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  payload?: object;
};

/**
 * Resolves to the new record's id, which goes straight into the address. The record is already
 * reviewed, so approving it again has to be refused.
 */
const approvedExpense = async () =>
  await addFuelExpense(t, {
    driver_id: DRIVER1_ID,
    vehicle_id: DRIVER1_TRUCK_ID,
    status: 'approved',
    reviewed_by: 1,
    reviewed_at: '2025-03-06T05:00:00.000Z',
  });
/**
 * This fixture resolves to an object, unlike the expense one, so the id is picked out here.
 */
const resolvedRequest = async () =>
  (await addMaintenanceRequest(t, { ...(await crewOf(t, 'driver1')), status: 'resolved' })).id;
/**
 * Leaves the status to the fixture's default. The stale-record row relies on that default not
 * being `rejected`, the status it claims to expect.
 */
const submittedExpense = async () =>
  await addFuelExpense(t, { driver_id: DRIVER1_ID, vehicle_id: DRIVER1_TRUCK_ID });

describe('error answers', () => {
  it.each<[string, ErrorCode, Call]>([
    [
      'approving an expense already approved',
      'already_reviewed',
      async () => ({
        method: 'POST',
        url: `/api/v1/admin/fuel-expenses/${await approvedExpense()}/approve`,
        headers: admin,
        payload: {},
      }),
    ],
    [
      'approving a resolved maintenance request',
      'invalid_transition',
      async () => ({
        method: 'POST',
        url: `/api/v1/admin/maintenance/${await resolvedRequest()}/approve`,
        headers: admin,
        payload: {},
      }),
    ],
    [
      'an action on a record whose status moved on',
      'stale_record',
      async () => ({
        method: 'POST',
        url: `/api/v1/admin/fuel-expenses/${await submittedExpense()}/approve`,
        headers: admin,
        payload: { expected_status: 'rejected' },
      }),
    ],
    [
      'a body with a missing field',
      'validation_failed',
      () => ({ method: 'POST', url: '/api/v1/auth/login', payload: { login: 'driver1' } }),
    ],
    ['an unknown address', 'not_found', () => ({ method: 'GET', url: '/api/v1/no-such-thing' })],
    ['no session', 'unauthorized', () => ({ method: 'GET', url: '/api/v1/auth/me' })],
    [
      "a driver on the administrator's list",
      'forbidden',
      () => ({ method: 'GET', url: '/api/v1/admin/drivers', headers: driver }),
    ],
    [
      'a failure of our own',
      'server_error',
      () => ({ method: 'GET', url: '/api/v1/test/failure' }),
    ],
  ])('gives %s the code %s with its status and message', async (_case, code, call) => {
    // The row's function runs now, inside the test; `await` takes plain and promised requests
    // alike.
    const response = await t.app.inject(await call());
    const body: unknown = response.json();

    expect(Value.Check(ErrorBody, body)).toBe(true);
    // The expected status is looked up by code in ERROR_CODES and not repeated in the rows;
    // comparing the pair at once shows both values when either is wrong.
    expect({ status: response.statusCode, code: (body as ErrorBody).code }).toEqual({
      status: ERROR_CODES[code],
      code,
    });
    expect((body as ErrorBody).message).not.toBe('');
  });

  it('gives a key sent again for another request the code idempotency_conflict', async () => {
    // Key and driver stay the same while the path changes, which makes the second call a different
    // request under a used key.
    const tap = (path: 'start' | 'end') =>
      t.app.inject({
        method: 'POST',
        url: `/api/v1/driver/attendance/${path}`,
        headers: { ...driver, 'idempotency-key': 'same-key-twice' },
      });

    // The 201 shows that the key was first spent on an accepted request, so the refusal that
    // follows is about its reuse.
    expect((await tap('start')).statusCode).toBe(201);
    const again = await tap('end');

    expect(again.statusCode).toBe(422);
    expect(again.json()).toMatchObject({ code: 'idempotency_conflict' });
  });
});
