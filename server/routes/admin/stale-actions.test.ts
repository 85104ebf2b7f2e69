/*
 * Checks that an administrator action carrying expected_status goes through only while the record
 * still has that status. A table of actions, each with a factory for a fresh record, drives two
 * runs: one with a wrong status, which must leave status and traces untouched, and one with the
 * right status or none, which must change both. Further tests send two actions at once and send a
 * status word that does not exist. All tests share one app, one administrator session and one
 * clock that only moves forward.
 */
import { STALE_RECORD_MESSAGE } from '../../lib/stale-record';
import { addFuelExpense, DRIVER1_ID, DRIVER1_TRUCK_ID } from '../../test/fuel-expense-fixtures';
import { addMaintenanceRequest, crewOf, noticesAbout } from '../../test/maintenance-fixtures';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';

/**
 * The app's clock reads this variable at every call, so raising it moves time on for the running
 * app without rebuilding it.
 */
let now = Date.parse('2031-03-10T03:00:00Z');
let t: TestApp;
let admin: Record<string, string>;
beforeAll(async () => {
  t = await buildTestApp({ clock: () => new Date(now) });
  admin = bearer(await signIn(t.app, 'admin'));
});
afterAll(() => t.app.close());

const send = (method: 'POST' | 'PATCH', url: string, payload: object) =>
  t.app.inject({ method, url: `/api/v1/admin${url}`, headers: admin, payload });

/** A record in the status an action allows, and how to read what the action changed. */
interface Subject {
  id: number;
  status: string;
  /** Its status now and every trace an action leaves (history, audit, notices). */
  read: () => Promise<{ status: string | undefined; traces: number }>;
}

/**
 * Counts stored notifications for one record. The type is part of the condition because ids are
 * counted per table, so a fuel expense and a shift can have the same number.
 */
const notices = async (type: string, id: number) =>
  (await t.sql.value(
    'SELECT COUNT(*) FROM notifications WHERE related_type = ? AND related_id = ?',
    [type, id],
  )) as number;

/**
 * Puts a maintenance request straight into the wanted status through the fixture, without walking
 * through the earlier actions. That way no earlier step of the workflow has to run before the
 * action under test.
 */
const request = async (
  status: 'pending' | 'approved' | 'submitted_for_review',
): Promise<Subject> => {
  const { id } = await addMaintenanceRequest(t, { ...(await crewOf(t, 'driver1')), status });
  return {
    id,
    status,
    // Each call queries again, so a test can take one reading before the action and one after it.
    // History entries and notices are added into one number, which is enough to show whether
    // anything was written.
    read: async () => ({
      status: (await t.app.repos.maintenanceRequests.findView(id))?.status,
      traces:
        (await t.app.repos.maintenanceHistories.listForRequest(id)).length +
        (await noticesAbout(t, id)).length,
    }),
  };
};

const expense = async (): Promise<Subject> => {
  const id = await addFuelExpense(t, { driver_id: DRIVER1_ID, vehicle_id: DRIVER1_TRUCK_ID });
  return {
    id,
    status: 'submitted',
    read: async () => ({
      status: (await t.app.repos.fuelExpenses.findView(id))?.status,
      traces: await notices('fuel_expense', id),
    }),
  };
};

/**
 * Builds a finished shift through the driver's own endpoints instead of a fixture: start, let time
 * pass, end. Driver2 is used here, while the other two factories use the first driver.
 */
const shift = async (): Promise<Subject> => {
  const driver = bearer(await signIn(t.app, 'driver2'));
  const start = (path: string) =>
    t.app.inject({ method: 'POST', url: `/api/v1/driver/attendance/${path}`, headers: driver });
  const id = (await start('start')).json<{ data: { id: number } }>().data.id;
  // Moves the clock on by 3,600,000 ms, one hour, so the shift has a length. The clock is never
  // set back, so a shift made by a later test starts no earlier than this one ended.
  now += 3_600_000;
  await start('end');
  return {
    id,
    status: 'completed',
    read: async () => ({
      status: (await t.app.repos.attendances.findView(id))?.status,
      traces:
        (await t.app.repos.attendanceCorrections.listFor(id)).length +
        (await notices('attendance', id)),
    }),
  };
};

/**
 * The table is built when the module loads, before beforeAll has set t and admin. Records are
 * therefore given as functions that a test calls itself, which also gives each test its own
 * record, unspoiled by the action of the test before.
 */
const ACTIONS: {
  action: string;
  subject: () => Subject | Promise<Subject>;
  method: 'POST' | 'PATCH';
  url: (id: number) => string;
  payload: object;
  /** Another status the record could have been moved to meanwhile. */
  other: string;
}[] = [
  ...(
    [
      ['approve', 'pending', {}],
      ['reject', 'pending', { reason: 'Under warranty.' }],
      ['assign', 'approved', { admin_instructions: 'Fix it.' }],
      ['request-information', 'pending', { comment: 'Which wheel?' }],
      ['resolve', 'submitted_for_review', { approved_cost: '100' }],
      ['reject-work', 'submitted_for_review', { reason: 'Redo it.' }],
      ['cancel', 'pending', {}],
    ] as const
  ).map(([action, status, payload]) => ({
    action: `maintenance ${action}`,
    // The status comes from the row above, as each action starts from its own status: assign from
    // approved, resolve from submitted_for_review. The wrong status is derived from it: a pending
    // record claims approved, and the others claim pending, so the two never coincide.
    subject: () => request(status),
    method: 'POST' as const,
    url: (id: number) => `/maintenance/${id}/${action}`,
    payload,
    other: status === 'pending' ? 'approved' : 'pending',
  })),
  ...(['approve', 'reject'] as const).map((action) => ({
    action: `fuel ${action}`,
    subject: expense,
    method: 'POST' as const,
    url: (id: number) => `/fuel-expenses/${id}/${action}`,
    payload: action === 'reject' ? { reason: 'Unreadable.' } : {},
    other: 'approved',
  })),
  {
    action: 'shift correction',
    subject: shift,
    method: 'PATCH',
    url: (id) => `/attendance/${id}`,
    payload: { notes: 'Loaded at the port', correction_reason: 'Driver called it in' },
    other: 'on_duty',
  },
];

describe('an administrator action given the status the administrator saw', () => {
  // The record is not really moved by a second administrator. Sending a status it does not have
  // gives the server the same mismatch, and the test needs no second action that would leave
  // traces of its own.
  it.each(ACTIONS)('$action on a record since changed: 409, nothing written', async (c) => {
    const subject = await c.subject();
    const before = await subject.read();

    const response = await send(c.method, c.url(subject.id), {
      ...c.payload,
      expected_status: c.other,
    });

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message: STALE_RECORD_MESSAGE, code: 'stale_record' });
    // Comparing the whole reading covers both halves at once: the status is as before and no
    // history entry, correction or notice was added.
    expect(await subject.read()).toEqual(before);
  });

  // Every action appears twice, so the ten rows make twenty cases. The second variant shows that
  // expected_status is optional and that a client which leaves it out still gets its action
  // applied.
  it.each(
    ACTIONS.flatMap((c) => [
      { ...c, given: 'the status it shows' },
      { ...c, given: 'no status' },
    ]),
  )('$action given $given: applied as ever', async (c) => {
    const subject = await c.subject();
    const before = await subject.read();
    // Without a status the key is absent altogether, not sent as empty or null.
    const payload =
      c.given === 'no status' ? c.payload : { ...c.payload, expected_status: subject.status };

    const response = await send(c.method, c.url(subject.id), payload);

    expect(response.json()).toMatchObject({ data: { id: subject.id } });
    const after = await subject.read();
    // This holds for the shift correction too, although its payload names no status: a corrected
    // shift does not stay completed.
    expect(after.status).not.toBe(subject.status);
    // Only growth is asked for, since the number of traces can differ from one action to another.
    expect(after.traces).toBeGreaterThan(before.traces);
  });

  it.each([
    ['approve', {}, 'reject', { reason: 'Under warranty.' }],
    ['approve', {}, 'cancel', {}],
    ['reject', { reason: 'Under warranty.' }, 'assign', { admin_instructions: 'Fix it.' }],
  ])(
    'lets one of %s and %s sent at once on one request through, with one notice',
    async (first, firstBody, second, secondBody) => {
      const subject = await request('pending');
      // Both requests claim pending, which is true for each when it is sent. Only the order in
      // which the server handles them decides which claim has gone stale.
      const act = (action: string, body: object) =>
        send('POST', `/maintenance/${subject.id}/${action}`, {
          ...body,
          expected_status: 'pending',
        });

      // Both are started before either is awaited, so they can overlap inside the app. Awaiting
      // them one after the other would test only the plain stale case.
      const answers = await Promise.all([act(first, firstBody), act(second, secondBody)]);

      // Either request may win, so the codes are sorted before comparing. The test fixes that
      // there is one winner and one refusal, not which is which.
      expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409]);
      // The request starts with no notices and no history, so a length of one in each list belongs
      // to the winner and shows that the loser left nothing behind.
      expect(await noticesAbout(t, subject.id)).toHaveLength(1);
      expect(await t.app.repos.maintenanceHistories.listForRequest(subject.id)).toHaveLength(1);
    },
  );

  it('refuses a status the record cannot have', async () => {
    const { id } = await request('pending');

    // A word outside the known statuses is invalid input and gives 422. The 409 is kept for a real
    // status that does not match the record.
    const response = await send('POST', `/maintenance/${id}/approve`, { expected_status: 'done' });

    expect(response.statusCode).toBe(422);
  });
});
