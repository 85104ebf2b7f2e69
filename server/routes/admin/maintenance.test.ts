/*
 * Exercises the administrator's maintenance routes over HTTP against one app built for the whole
 * file. Requests are seeded straight into the wanted status through fixtures, acted on through the
 * API, and then read back through the API, the repositories or SQL. Rows are not cleared between
 * tests, so the list tests narrow their results by a search word or only check that an id is
 * present or absent. The later part runs each action against each status and compares the outcome
 * with a table of the lifecycle.
 */
import type { MaintenanceStatus } from '@contract/vocabulary/maintenance';
import {
  addMaintenanceRequest,
  crewOf,
  noticesAbout,
  userIdOf,
} from '../../test/maintenance-fixtures';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';

/**
 * Assigned in beforeAll, so these are still undefined while the describe blocks are being
 * collected; only code inside hooks, tests and deferred functions may read them.
 */
let t: TestApp;
let admin: Record<string, string>;
let driver1: { driver_id: number; vehicle_id: number };
let driver2: { driver_id: number; vehicle_id: number };
beforeAll(async () => {
  t = await buildTestApp();
  admin = bearer(await signIn(t.app, 'admin'));
  // Each crew is a driver with a truck, and the pair is spread into the fixtures so that a seeded
  // request belongs to both.
  driver1 = await crewOf(t, 'driver1');
  driver2 = await crewOf(t, 'driver2');
});
// Returns the promise of close, so the runner waits for the app to shut down.
afterAll(() => t.app.close());

/**
 * Signed in as the administrator unless other headers are passed, which the access test does.
 */
const get = (url: string, headers = admin) => t.app.inject({ url: `/api/v1/admin${url}`, headers });
/**
 * Sends an empty object by default, because an action without fields still has its body validated.
 */
const post = (url: string, payload: object = {}) =>
  t.app.inject({ method: 'POST', url: `/api/v1/admin${url}`, headers: admin, payload });

/**
 * The list sits two levels deep: the outer data is the envelope, the inner data holds the rows of
 * the page.
 */
interface AdminPage {
  data: {
    data: { id: number; request_number: string; status: string }[];
    current_page: number;
    last_page: number;
    per_page: number;
    total: number;
  };
}
const idsOf = (body: AdminPage) => body.data.data.map((item) => item.id);

describe('GET /admin/maintenance', () => {
  let mine: {
    oldBrakes: number;
    newEngine: number;
    otherDriver: number;
  };
  beforeAll(async () => {
    // The three share the word Zebra in their titles, which lets the tests below search for
    // exactly this set. They differ in driver, status, priority and day, so that each filter
    // leaves a different selection.
    mine = {
      oldBrakes: (
        await addMaintenanceRequest(t, {
          ...driver1,
          title: 'Zebra crossing brakes',
          priority: 'low',
          created_at: '2024-06-01T10:00:00.000Z',
        })
      ).id,
      newEngine: (
        await addMaintenanceRequest(t, {
          ...driver1,
          category: 'engine',
          title: 'Zebra engine knock',
          priority: 'critical',
          status: 'assigned',
          // 00:30 on 2 June in Pakistan, still 1 June in UTC
          created_at: '2024-06-01T19:30:00.000Z',
        })
      ).id,
      otherDriver: (
        await addMaintenanceRequest(t, {
          ...driver2,
          title: 'Zebra tyre',
          priority: 'critical',
          created_at: '2024-06-03T10:00:00.000Z',
        })
      ).id,
    };
  });

  it('pages the fleet newest first in the admin page shape', async () => {
    const response = await get('/maintenance?search=zebra');

    expect(response.statusCode).toBe(200);
    const body = response.json<AdminPage>();
    expect(idsOf(body)).toEqual([mine.otherDriver, mine.newEngine, mine.oldBrakes]);
    // No page size is asked for, so 15 is the default, and three rows fit on one page.
    expect(body.data).toMatchObject({ current_page: 1, last_page: 1, per_page: 15, total: 3 });
    // Checks the presented forms too: the odometer reading is a string with two decimals and the
    // receipt flag a boolean.
    expect(body.data.data[0]).toMatchObject({
      driver: { id: driver2.driver_id, name: 'Bilal Ahmed Qureshi' },
      vehicle: { id: driver2.vehicle_id, registration_number: 'KHI-7730', name: 'Port Runner' },
      odometer_reading: '184000.00',
      requires_receipt: false,
    });
  });

  // Queries and expected ids are functions because the table is built at collection time, before
  // the hooks have filled in the ids. For the Pakistan day, 19:30 UTC on 1 June is 00:30 on 2 June
  // and matches, while the other two fall at 15:00 on 1 and 3 June. The request number case drops
  // the search word, so it relies on no other seeded request matching that number.
  it.each([
    ['status', () => 'search=zebra&status=assigned', () => [mine.newEngine]],
    ['priority', () => 'search=zebra&priority=critical', () => [mine.otherDriver, mine.newEngine]],
    [
      'driver',
      () => `search=zebra&driver_id=${driver1.driver_id}`,
      () => [mine.newEngine, mine.oldBrakes],
    ],
    ['truck', () => `search=zebra&vehicle_id=${driver2.vehicle_id}`, () => [mine.otherDriver]],
    [
      'Pakistan day',
      () => 'search=zebra&date_from=2024-06-02&date_to=2024-06-02',
      () => [mine.newEngine],
    ],
    [
      'request number',
      () => 'search=MR-2024-0000',
      () => [mine.otherDriver, mine.newEngine, mine.oldBrakes],
    ],
  ])('filters by %s', async (_case, query, expected) => {
    const response = await get(`/maintenance?${query()}`);

    expect(idsOf(response.json<AdminPage>())).toEqual(expected());
  });

  // Each query breaks one rule, and 30 February shows that the date is checked against the
  // calendar and not just for its pattern.
  it.each([
    ['per_page=101', 'per_page'],
    ['status=open', 'status'],
    ['priority=urgent', 'priority'],
    ['date_from=2024-02-30', 'date_from'],
  ])('refuses %s with a 422 under its key', async (query, key) => {
    const response = await get(`/maintenance?${query}`);

    expect(response.statusCode).toBe(422);
    // Compares the whole list of keys, so an extra error under another field fails the test as
    // well.
    expect(Object.keys(response.json<{ errors: object }>().errors)).toEqual([key]);
  });

  it('is for administrators only', async () => {
    // The driver has a valid session, so the answer is 403 for the wrong role.
    const response = await get('/maintenance', bearer(await signIn(t.app, 'driver1')));

    expect(response.statusCode).toBe(403);
  });
});

describe('GET /admin/maintenance/:id', () => {
  it('gives the request in full with the truck’s other requests as previous history', async () => {
    const older = await addMaintenanceRequest(t, {
      ...driver2,
      status: 'resolved',
      repair_cost: 12500,
      approved_cost: 12000,
      created_at: '2023-01-10T08:00:00.000Z',
    });
    const shown = await addMaintenanceRequest(
      t,
      { ...driver2, created_at: '2023-02-10T08:00:00.000Z' },
      ['problem', 'before'],
    );
    // Another truck's request, dated between the two above, so it would turn up in the history if
    // that were chosen by date alone.
    await addMaintenanceRequest(t, { ...driver1, created_at: '2023-01-20T08:00:00.000Z' });

    const response = await get(`/maintenance/${shown.id}`);

    expect(response.statusCode).toBe(200);
    const { data } = response.json<{
      data: {
        attachments: { attachment_type: string; url: string }[];
        previous_history: { id: number }[];
      };
    }>();
    // The attachments come back in the order in which they were seeded.
    expect(data.attachments.map((a) => a.attachment_type)).toEqual(['problem', 'before']);
    expect(data.attachments[0]?.url).toMatch(/^http:\/\/localhost(:\d+)?\/api\/v1\/files\/\d+$/);
    const previous = data.previous_history.map((entry) => entry.id);
    expect(previous).toContain(older.id);
    // A request must not be listed in its own history.
    expect(previous).not.toContain(shown.id);
    // An exact match, so a field added to the history entries has to be added here. The seeded
    // 08:00 UTC is shown as 13:00 at +05:00, and the whole-number costs gain two decimals.
    expect(data.previous_history.find((entry) => entry.id === older.id)).toEqual({
      id: older.id,
      title: 'Brakes squealing',
      request_number: older.request_number,
      category: 'brakes',
      created_at: '2023-01-10T13:00:00+05:00',
      approved_cost: '12000.00',
      repair_cost: '12500.00',
      status: 'resolved',
    });
    // The entries carry no vehicle id, so it is looked up in the table. One distinct value means
    // that every listed request belongs to this truck, and the check for the older request above
    // has shown that the list is not empty.
    const trucks = await t.sql.values(
      `SELECT DISTINCT vehicle_id FROM maintenance_requests WHERE id IN (${previous.join(',')})`,
    );
    expect(trucks).toEqual([driver2.vehicle_id]);
  });

  // Text and fractions are treated like an unknown id, not as a validation error.
  it.each(['999999', 'abc', '1.5'])('answers %s with 404', async (id) => {
    expect((await get(`/maintenance/${id}`)).statusCode).toBe(404);
  });
});

describe('the work-order actions', () => {
  // Fetches the request again, so that the assertions look at what was stored and not at the
  // action's own answer.
  const detail = async (id: number) =>
    (await get(`/maintenance/${id}`)).json<{
      data: Record<string, unknown> & { histories: Record<string, unknown>[] };
    }>().data;

  it('approves with a comment kept for the driver, a history row and a notice to the driver', async () => {
    const { id } = await addMaintenanceRequest(t, driver1);

    const response = await post(`/maintenance/${id}/approve`, { comment: '  Get it checked.  ' });

    expect(response.statusCode).toBe(200);
    const data = await detail(id);
    // The comment was sent with spaces around it and is stored trimmed.
    expect(data).toMatchObject({ status: 'approved', admin_comment: 'Get it checked.' });
    expect(data.histories.at(-1)).toMatchObject({
      previous_status: 'pending',
      new_status: 'approved',
      comment: 'Get it checked.',
      changed_by: { id: await userIdOf(t, 'admin'), name: 'Ayesha Siddiqui' },
    });
    // Compares the full list, so a second notice, or one to somebody else, would fail.
    expect(await noticesAbout(t, id)).toEqual([
      { user_id: driver1.driver_id, type: 'maintenance_request_approved' },
    ]);
  });

  it('assigns the work with its instructions, date, flags and who assigned it', async () => {
    // Starts from approved, one of the two statuses from which work can be assigned.
    const { id } = await addMaintenanceRequest(t, { ...driver1, status: 'approved' });

    const response = await post(`/maintenance/${id}/assign`, {
      admin_instructions: 'Replace the pads at Badami Bagh.',
      target_completion_date: '2025-04-01',
      requires_before_photos: true,
      requires_after_photos: false,
      requires_receipt: true,
    });

    expect(response.statusCode).toBe(200);
    expect(await detail(id)).toMatchObject({
      status: 'assigned',
      admin_instructions: 'Replace the pads at Badami Bagh.',
      target_completion_date: '2025-04-01',
      requires_before_photos: true,
      requires_after_photos: false,
      requires_receipt: true,
      assigned_at: expect.stringMatching(/\+05:00$/),
    });
    // Read from the repository to check the stored user id itself.
    expect((await t.app.repos.maintenanceRequests.findView(id))?.assigned_by).toBe(
      await userIdOf(t, 'admin'),
    );
    expect((await noticesAbout(t, id)).map((n) => n.type)).toEqual(['maintenance_work_assigned']);
  });

  it('resolves with the approved cost and the time of resolution', async () => {
    const { id } = await addMaintenanceRequest(t, {
      ...driver1,
      status: 'submitted_for_review',
      repair_cost: 18000,
    });

    // One decimal is sent and two are shown. The approved cost is lower than the repair cost on
    // purpose: the driver's figure must survive next to it.
    const response = await post(`/maintenance/${id}/resolve`, { approved_cost: '17500.5' });

    expect(response.statusCode).toBe(200);
    expect(await detail(id)).toMatchObject({
      status: 'resolved',
      approved_cost: '17500.50',
      repair_cost: '18000.00',
      resolved_at: expect.stringMatching(/\+05:00$/),
    });
  });

  it('sends work back to in progress with the reason shown to the driver', async () => {
    const { id } = await addMaintenanceRequest(t, { ...driver1, status: 'submitted_for_review' });

    await post(`/maintenance/${id}/reject-work`, {
      reason: 'The photos do not show the new pads.',
    });

    // Rejected work returns to in_progress, unlike a rejected request, which ends as rejected.
    expect(await detail(id)).toMatchObject({
      status: 'in_progress',
      rejection_reason: 'The photos do not show the new pads.',
    });
    expect((await noticesAbout(t, id)).map((n) => n.type)).toEqual(['maintenance_work_rejected']);
  });

  // A reason of spaces counts as missing, just like an empty body. The first assign row expects
  // two errors at once, and the second has a real date that lies outside the accepted years. The
  // last row sends a field that the schema does not know.
  it.each([
    ['reject', {}, { reason: ['The reason field is required.'] }],
    ['reject', { reason: '   ' }, { reason: ['The reason field is required.'] }],
    ['reject-work', {}, { reason: ['The reason field is required.'] }],
    ['request-information', {}, { comment: ['The comment field is required.'] }],
    [
      'assign',
      { target_completion_date: '2025-13-01' },
      {
        admin_instructions: ['The admin instructions field is required.'],
        target_completion_date: [
          'The target completion date field must be a valid date (YYYY-MM-DD).',
        ],
      },
    ],
    [
      'assign',
      { admin_instructions: 'Replace the pads.', target_completion_date: '1900-06-01' },
      {
        target_completion_date: [
          'The target completion date field must be a date between 2000-01-01 and 2100-12-31.',
        ],
      },
    ],
    ['resolve', {}, { approved_cost: ['The approved cost field is required.'] }],
    [
      'resolve',
      { approved_cost: '-5' },
      {
        approved_cost: ['The approved cost field must be a number with at most 2 decimal places.'],
      },
    ],
    ['approve', { status: 'resolved' }, { status: ['The status field is not allowed.'] }],
  ])('refuses %s with %j, changing nothing', async (action, payload, errors) => {
    // The request is pending, a status in which resolve and reject-work would be refused with 409.
    // Expecting 422 for them therefore also fixes the order: the body is checked before the
    // lifecycle.
    const { id } = await addMaintenanceRequest(t, driver1);

    const response = await post(`/maintenance/${id}/${action}`, payload);

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: expect.any(String),
      code: 'validation_failed',
      errors,
    });
    expect((await detail(id)).status).toBe('pending');
    expect(await noticesAbout(t, id)).toEqual([]);
  });

  it('answers an action on a missing request with 404', async () => {
    // The empty body is valid for approve, so nothing but the missing request can cause the
    // refusal.
    expect((await post('/maintenance/999999/approve')).statusCode).toBe(404);
  });
});

describe('every administrator action against every status', () => {
  // The order matters: the position of an action here is its column in the table below. The
  // payloads are just enough to pass the field checks, so a refusal comes from the status alone.
  const ACTIONS: [string, object][] = [
    ['approve', {}],
    ['reject', { reason: 'Under warranty.' }],
    ['assign', { admin_instructions: 'Fix it.' }],
    ['request-information', { comment: 'Which wheel?' }],
    ['resolve', { approved_cost: '100' }],
    ['reject-work', { reason: 'Redo it.' }],
    ['cancel', {}],
  ];
  // the status each action leads to, or 409 where the lifecycle refuses it
  const TABLE: Record<MaintenanceStatus, (string | 409)[]> = {
    pending: ['approved', 'rejected', 'assigned', 'more_info_required', 409, 409, 'cancelled'],
    approved: [409, 'rejected', 'assigned', 409, 409, 409, 'cancelled'],
    rejected: [409, 409, 409, 409, 409, 409, 409],
    assigned: [409, 409, 409, 'more_info_required', 409, 409, 'cancelled'],
    in_progress: [409, 409, 409, 'more_info_required', 409, 409, 'cancelled'],
    more_info_required: [409, 409, 409, 409, 409, 409, 'cancelled'],
    submitted_for_review: [409, 409, 409, 'more_info_required', 'resolved', 'in_progress', 409],
    resolved: [409, 409, 409, 409, 409, 409, 409],
    cancelled: [409, 409, 409, 409, 409, 409, 409],
  };
  // Pairs each row with the actions by index: for pending, index 2 is assign, whose outcome is
  // assigned. Nine statuses times seven actions give 63 cases. Object.entries types its keys as
  // plain strings, hence the cast.
  const cases = Object.entries(TABLE).flatMap(([status, outcomes]) =>
    ACTIONS.map(([action, payload], index) => ({
      status: status as MaintenanceStatus,
      action,
      payload,
      outcome: outcomes[index],
    })),
  );

  it.each(cases)('$action on $status → $outcome', async ({ status, action, payload, outcome }) => {
    // Seeded directly in the status, without going through the earlier steps, so the request
    // starts with no history rows.
    const { id } = await addMaintenanceRequest(t, { ...driver2, status });

    const response = await post(`/maintenance/${id}/${action}`, payload);

    if (outcome === 409) {
      expect(response.statusCode).toBe(409);
      expect(response.json<{ message: string }>().message).toMatch(/^Cannot .+ a request that is/);
      // A refused action must leave no trace: the status is unchanged and the history still empty.
      expect((await t.app.repos.maintenanceRequests.findView(id))?.status).toBe(status);
      expect(await t.app.repos.maintenanceHistories.listForRequest(id)).toEqual([]);
    } else {
      expect(response.statusCode).toBe(200);
      expect(response.json<{ data: { status: string } }>().data.status).toBe(outcome);
      // Exactly one row, since a single action records a single step.
      expect(await t.app.repos.maintenanceHistories.listForRequest(id)).toHaveLength(1);
    }
  });
});

describe('the maintenance of one driver and of one truck', () => {
  it('lists only that driver’s requests, or that truck’s', async () => {
    const ofDriver1 = (await addMaintenanceRequest(t, driver1)).id;
    const ofDriver2 = (await addMaintenanceRequest(t, driver2)).id;

    // Asks for the largest page allowed, so that rows left by earlier tests do not push the new
    // ones off the first page. Those rows are also why the checks below look for single ids and
    // not for an exact list.
    const byDriver = idsOf(
      (await get(`/drivers/${driver1.driver_id}/maintenance?per_page=100`)).json(),
    );
    const byTruck = idsOf(
      (await get(`/vehicles/${driver2.vehicle_id}/maintenance?per_page=100`)).json(),
    );

    expect(byDriver).toContain(ofDriver1);
    expect(byDriver).not.toContain(ofDriver2);
    expect(byTruck).toContain(ofDriver2);
    expect(byTruck).not.toContain(ofDriver1);
  });

  // The administrator is an existing user but not a driver, so finding a user with that id is not
  // enough. That path is a function because the id can be looked up only once the app is running.
  it.each([
    ['an unknown driver', '/drivers/999999/maintenance'],
    [
      'an administrator as driver',
      async () => `/drivers/${await userIdOf(t, 'admin')}/maintenance`,
    ],
    ['an unknown truck', '/vehicles/999999/maintenance'],
  ])('answers %s with 404', async (_case, url) => {
    const response = await get(typeof url === 'string' ? url : await url());

    expect(response.statusCode).toBe(404);
  });
});
