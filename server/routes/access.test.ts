/*
 * Runs the real route list of a test app against its access rules. The first group sends bare
 * requests to the registered routes and compares status codes; the second creates records as one
 * driver and checks that another cannot reach, list or change them. All tests share one app and
 * its database, so the records made in the second group's setup stay for the tests that follow it.
 */
import type { HTTPMethods } from 'fastify';

import { SMALL_JPEG } from '../lib/small-jpeg';
import { toApiDateTime } from '../lib/time';
import { DOCS_PATH, OPENAPI_PATH } from '../plugins/openapi';
import { multipart } from '../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../test/test-app';

/**
 * Access rules over the whole route list, so a route added later is covered without a new test:
 * every API route but sign-in, the health probes and the API documentation needs a token, the administrator's routes refuse drivers, the
 * driver's routes refuse administrators, and a driver never reaches another driver's records.
 */

interface ApiRoute {
  method: HTTPMethods;
  url: string;
}

/**
 * Shared by the whole file and filled before any test runs; the nested setup further down also
 * relies on these tokens.
 */
let t: TestApp;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  t = await buildTestApp();
  for (const user of ['admin', 'driver1', 'driver2']) tokens[user] = await signIn(t.app, user);
});
afterAll(() => t.app.close());

/**
 * A user who was not signed in above gets an empty token, so a misspelt name is treated as
 * unauthenticated and does not throw.
 */
const as = (user: string) => bearer(tokens[user] ?? '');

/** The API's routes as registered, one entry per method; HEAD only mirrors GET. */
function apiRoutes(): ApiRoute[] {
  // A route may be registered with one method or a list of them; wrapping and flattening handles
  // both, so a route with GET and POST gives two entries.
  return t.routes
    .flatMap((route) => [route.method].flat().map((method) => ({ method, url: route.url })))
    .filter(({ method, url }) => method !== 'HEAD' && url.startsWith('/api/v1/'));
}

/** Sign-in, and the probes of whoever runs the server. */
const PUBLIC_ROUTES = ['/api/v1/auth/login', '/api/v1/health', '/api/v1/ready', OPENAPI_PATH];
/** The API documentation page and its files, as public as the document. */
const isPublic = (url: string) => PUBLIC_ROUTES.includes(url) || url.startsWith(DOCS_PATH);

/** A route's address with every path parameter filled in. */
const concrete = (url: string, id: number | string = 1) => url.replace(/:\w+/g, String(id));

/**
 * Asks one route after another, with no body and with 1 for each path parameter. Each answer is
 * text ending in the status code, so a failed comparison with an empty list prints the very routes
 * that answered otherwise.
 */
async function statusesOf(routes: ApiRoute[], headers: Record<string, string>) {
  const answers: string[] = [];
  for (const { method, url } of routes) {
    const response = await t.app.inject({ method, url: concrete(url), headers });
    answers.push(`${method} ${url} → ${response.statusCode}`);
  }
  return answers;
}

describe('the route list', () => {
  // Guards the tests below: with an empty route list their filters would find no wrong answers and
  // pass without checking anything.
  it('holds every area of the API', () => {
    const urls = apiRoutes().map((route) => route.url);

    for (const area of ['auth', 'driver', 'admin', 'notifications', 'files']) {
      expect(urls.some((url) => url.startsWith(`/api/v1/${area}/`))).toBe(true);
    }
  });

  it('answers 401 without a token on every route but sign-in and the health probes', async () => {
    const routes = apiRoutes().filter((route) => !isPublic(route.url));

    const answers = await statusesOf(routes, {});

    expect(answers.filter((answer) => !answer.endsWith('→ 401'))).toEqual([]);
  });

  // No body is sent, so the role must be refused before the input is validated; a route that
  // validated first would answer with another code and be listed here.
  it('answers 403 to a driver on every administrator route', async () => {
    const routes = apiRoutes().filter((route) => route.url.startsWith('/api/v1/admin/'));

    const answers = await statusesOf(routes, as('driver1'));

    expect(answers.filter((answer) => !answer.endsWith('→ 403'))).toEqual([]);
  });

  it('answers 403 to an administrator on every driver route', async () => {
    const routes = apiRoutes().filter((route) => route.url.startsWith('/api/v1/driver/'));

    const answers = await statusesOf(routes, as('admin'));

    expect(answers.filter((answer) => !answer.endsWith('→ 403'))).toEqual([]);
  });
});

// The first driver owns all the records made here, and the second, who is also a valid driver,
// tries to reach them. This separates ownership from the role checks above.
describe("another driver's records", () => {
  const hourAgo = () => toApiDateTime(new Date(Date.now() - 60 * 60_000).toISOString());
  // Placeholders until the setup below fills them in.
  const created = { fuel: 0, maintenance: 0, notification: 0, receiptUrl: '', photoUrl: '' };

  // Posts a form as the first driver and returns the created record. Anything but 201 throws with
  // the response body, so a broken setup shows its cause instead of turning up later as a puzzling
  // 404. Each call needs its own idempotency key.
  const post = async (url: string, form: ReturnType<typeof multipart>, key: string) => {
    const response = await t.app.inject({
      method: 'POST',
      url,
      headers: { ...form.headers, ...as('driver1'), 'idempotency-key': key },
      payload: form.payload,
    });
    if (response.statusCode !== 201) throw new Error(`${url}: ${response.body}`);
    return response.json<{ data: Record<string, unknown> }>().data;
  };

  // Starts a shift first and leaves it open, as the last tests count it and check that it is still
  // running. Then it files a fuel expense and a maintenance request, and has the expense approved
  // to get a notification.
  beforeAll(async () => {
    const shift = await t.app.inject({
      method: 'POST',
      url: '/api/v1/driver/attendance/start',
      headers: as('driver1'),
    });
    if (shift.statusCode >= 300) throw new Error(`shift start: ${shift.body}`);

    // The amounts agree with each other: 120.00 litres at 279.75 make 33570.00.
    const expense = await post(
      '/api/v1/driver/fuel-expenses',
      multipart(
        {
          fuel_station: 'PSO Kalma Chowk, Lahore',
          expense_datetime: hourAgo(),
          fuel_type: 'diesel',
          quantity_liters: '120.00',
          price_per_liter: '279.75',
          total_amount: '33570.00',
        },
        { receipt: { content: SMALL_JPEG, filename: 'receipt.jpg' } },
      ),
      'access-fuel',
    );
    created.fuel = Number(expense.id);
    created.receiptUrl = String(expense.receipt_url);

    const request = await post(
      '/api/v1/driver/maintenance',
      multipart(
        {
          category: 'brakes',
          title: 'Brakes squeal downhill',
          description: 'Loud squeal from the front left wheel on the Lowari descent.',
          priority: 'high',
        },
        { 'photos[]': { content: SMALL_JPEG, filename: 'wheel.jpg' } },
      ),
      'access-maintenance',
    );
    created.maintenance = Number(request.id);
    const [photo] = request.attachments as { url: string }[];
    created.photoUrl = photo?.url ?? '';

    // Approval is what gives the first driver a notification to protect.
    const approved = await t.app.inject({
      method: 'POST',
      url: `/api/v1/admin/fuel-expenses/${created.fuel}/approve`,
      headers: as('admin'),
    });
    if (approved.statusCode !== 200) throw new Error(`approve: ${approved.body}`);
    const inbox = await t.app.inject({ url: '/api/v1/notifications', headers: as('driver1') });
    const [notice] = inbox.json<{ data: { id: number; related_id: number }[] }>().data;
    // Makes sure the first notice in the inbox is about this expense, so that the later test does
    // not run on some other notification.
    if (notice?.related_id !== created.fuel) throw new Error(`no approval notice: ${inbox.body}`);
    created.notification = notice.id;
  });

  const pathOf = (url: string) => new URL(url).pathname;

  // The addresses are functions because this table is built while the tests are being collected,
  // before the setup has run; plain strings would hold the initial 0 and empty values.
  it.each([
    ['fuel expense', 'GET', () => `/api/v1/driver/fuel-expenses/${created.fuel}`],
    ['maintenance request', 'GET', () => `/api/v1/driver/maintenance/${created.maintenance}`],
    ['receipt file', 'GET', () => pathOf(created.receiptUrl)],
    ['problem photo', 'GET', () => pathOf(created.photoUrl)],
    ['notification', 'PATCH', () => `/api/v1/notifications/${created.notification}/read`],
  ] as const)('answers 404 for the %s, which its owner reaches', async (_case, method, url) => {
    // The same request is sent by both drivers. The owner's 200 proves that the address is right,
    // so the other driver's 404 comes from ownership and not from a wrong path. Answering 404
    // instead of 403 also avoids revealing that the record exists.
    const theirs = await t.app.inject({ method, url: url(), headers: as('driver2') });
    const own = await t.app.inject({ method, url: url(), headers: as('driver1') });

    expect(theirs.statusCode).toBe(404);
    expect(theirs.json()).toEqual({ message: 'Not found.', code: 'not_found' });
    expect(own.statusCode).toBe(200);
  });

  /** A well-formed body for each step on one request, so only ownership can refuse it. */
  const stepBodies: Record<string, () => { payload: Buffer | object; headers: object }> = {
    // Keys are the last segment of the step's address, which is how the test below looks them up.
    respond: () =>
      multipart({ comment: 'It is the front left.' }, { 'photos[]': { content: SMALL_JPEG } }),
    'before-photos': () => multipart({}, { 'photos[]': { content: SMALL_JPEG } }),
    'after-photos': () => multipart({}, { 'photos[]': { content: SMALL_JPEG } }),
    receipt: () => multipart({}, { receipt: { content: SMALL_JPEG } }),
    draft: () => ({ payload: { work_performed: 'Replaced the pads.' }, headers: {} }),
    complete: () => ({ payload: { work_performed: 'Replaced the pads.' }, headers: {} }),
  };

  it('answers 404 on every step of the maintenance request', async () => {
    // Picks the routes exactly one segment below a request, such as
    // /api/v1/driver/maintenance/:id/respond. The request's own address and deeper paths do not
    // match.
    const steps = apiRoutes().filter(
      (route) =>
        route.method !== 'GET' && /^\/api\/v1\/driver\/maintenance\/:\w+\/[\w-]+$/.test(route.url),
    );
    // Without this, a changed address scheme would leave no steps to try and the test would still
    // pass.
    expect(steps.length).toBeGreaterThan(0);

    const answers: string[] = [];
    for (const { method, url } of steps) {
      const step = url.split('/').pop() ?? '';
      // A step with no entry above is sent an empty body. If its route checks the body before the
      // owner, it will not answer 404 and the test fails, which is the sign to add a body for it.
      const body = stepBodies[step]?.() ?? { payload: {}, headers: {} };
      const response = await t.app.inject({
        method,
        url: concrete(url, created.maintenance),
        headers: { ...body.headers, ...as('driver2') },
        payload: body.payload,
      });
      answers.push(`${method} ${url} → ${response.statusCode}`);
    }

    expect(answers.filter((answer) => !answer.endsWith('→ 404'))).toEqual([]);
  });

  it("keeps the first driver's records out of the second driver's lists", async () => {
    const idsIn = async (url: string, user: string) =>
      (await t.app.inject({ url, headers: as(user) }))
        .json<{ data: { id: number }[] }>()
        .data.map((record) => record.id);

    expect(await idsIn('/api/v1/driver/fuel-expenses', 'driver2')).not.toContain(created.fuel);
    expect(await idsIn('/api/v1/driver/maintenance', 'driver2')).not.toContain(created.maintenance);
    expect(await idsIn('/api/v1/notifications', 'driver2')).not.toContain(created.notification);
    // The owner's single shift shows that the list does return records, so the empty list for the
    // second driver means something.
    expect(await idsIn('/api/v1/driver/attendance', 'driver1')).toHaveLength(1);
    expect(await idsIn('/api/v1/driver/attendance', 'driver2')).toEqual([]);
  });

  it("cannot end the first driver's shift", async () => {
    const ended = await t.app.inject({
      method: 'POST',
      url: '/api/v1/driver/attendance/end',
      headers: as('driver2'),
    });

    // Any refusal will do here; the stored status below is the real check.
    expect(ended.statusCode).toBeGreaterThanOrEqual(400);
    // Reads the table directly, not through the API. The one value expected also shows that the
    // first driver has a single shift and that it is still open.
    const status = await t.sql.values(
      "SELECT status FROM attendances WHERE driver_id = (SELECT id FROM users WHERE username = 'driver1')",
    );
    expect(status).toEqual(['on_duty']);
  });
});
