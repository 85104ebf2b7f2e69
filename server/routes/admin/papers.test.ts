/*
 * Exercises the papers of trucks and drivers from the outside: adding, editing and deleting them,
 * who may open a scan, the alerts they raise on other screens, and the notices sent as expiry
 * nears. All tests share one app and database, and a movable clock decides whether a paper counts
 * as ok, expiring or expired. Each test therefore begins on 10 March 2025 with empty paper and
 * notice tables. Licences are the exception: they come from the driver records, so they are there
 * even when the papers table is empty.
 */
import { SMALL_JPEG } from '../../lib/small-jpeg';
import { DRIVER1_ID, DRIVER1_TRUCK_ID } from '../../test/fuel-expense-fixtures';
import { multipart, TINY_PDF, type FilePart } from '../../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';

// 10 March 2025, 12:00 in Pakistan; tests move it
let now = new Date('2025-03-10T07:00:00.000Z');
/** driver6, whose licence runs out on 2025-12-31, and the truck they drive. */
const DRIVER6_ID = 7;
const DRIVER6_TRUCK_ID = 5;

let t: TestApp;
let admin: string;
let driver1: string;
let driver2: string;
beforeAll(async () => {
  // The clock reads the variable on every call, so assigning a new date to now moves the running
  // server without rebuilding it.
  t = await buildTestApp({ clock: () => now });
  admin = await signIn(t.app, 'admin');
  driver1 = await signIn(t.app, 'driver1');
  driver2 = await signIn(t.app, 'driver2');
});
afterAll(() => t.app.close());

// Notices go out once each, so rows left by an earlier test would upset the counts of the next.
beforeEach(async () => {
  now = new Date('2025-03-10T07:00:00.000Z');
  for (const table of ['papers', 'notifications', 'care_notices'])
    await t.sql.run(`DELETE FROM ${table}`);
});

interface PaperJson {
  /**
   * Null for a licence, which is taken from the driver record and has no row among the papers.
   */
  id: number | null;
  type: string;
  expires_on: string;
  state: string;
  /**
   * Counts below zero once the date has passed: -5 means it expired five days ago.
   */
  days_left: number;
  scan: { url: string; mime_type: string } | null;
}

/**
 * The default token is read at each call, after beforeAll has filled it in; it could not be
 * captured when this helper is defined.
 */
const get = (url: string, token = admin) =>
  t.app.inject({ url: `/api/v1${url}`, headers: bearer(token) });

const sendPaper = (
  url: string,
  fields: Record<string, string>,
  scan?: FilePart,
  method: 'POST' | 'PATCH' = 'POST',
) => {
  // The form's own headers must travel with its payload, because a multipart body can only be
  // split by the boundary its content type names.
  const form = multipart(fields, scan ? { scan } : {});
  return t.app.inject({
    method,
    url: `/api/v1/admin${url}`,
    headers: { ...form.headers, ...bearer(admin) },
    payload: form.payload,
  });
};

/**
 * Checks the 201 here, so a test that goes on to use the paper fails at the adding step and not
 * later with a puzzling message.
 */
const addPaper = async (url: string, fields: Record<string, string>, scan?: FilePart) => {
  const response = await sendPaper(url, fields, scan);
  expect(response.statusCode).toBe(201);
  return response.json<{ data: PaperJson }>().data;
};

describe("a truck's papers", () => {
  it('adds a paper with its scan, which the truck’s driver may open and another driver may not', async () => {
    // 17 March is seven days after the test's 10 March, which gives days_left 7 and the state
    // expiring.
    const paper = await addPaper(
      `/vehicles/${DRIVER1_TRUCK_ID}/papers`,
      { type: 'insurance', number: 'INS-2025-8812', expires_on: '2025-03-17' },
      { content: TINY_PDF, filename: 'insurance.pdf' },
    );
    expect(paper).toEqual({
      id: expect.any(Number),
      holder: 'vehicle',
      holder_id: DRIVER1_TRUCK_ID,
      type: 'insurance',
      number: 'INS-2025-8812',
      expires_on: '2025-03-17',
      scan: {
        url: expect.stringMatching(/\/api\/v1\/files\/\d+$/),
        original_filename: 'insurance.pdf',
        mime_type: 'application/pdf',
        file_size: TINY_PDF.length,
      },
      state: 'expiring',
      days_left: 7,
    });
    // The scan's address is absolute and get adds the API prefix itself, so the host and that
    // prefix are taken off first.
    const scanPath = new URL(paper.scan?.url ?? '').pathname.replace('/api/v1', '');
    expect((await get(scanPath, driver1)).statusCode).toBe(200);
    // Another driver gets 404, the same answer as for a file that does not exist.
    expect((await get(scanPath, driver2)).statusCode).toBe(404);
    expect((await get(`/admin/vehicles/${DRIVER1_TRUCK_ID}/papers`)).json()).toEqual({
      data: [paper],
    });
  });

  // The second case is a type that belongs to drivers, refused because the holder is a truck. The
  // last one looks like a date but names a day February does not have.
  it.each<[string, Record<string, string>, string]>([
    ['no type', { expires_on: '2025-06-01' }, 'type'],
    ['a driver’s type', { type: 'medical_certificate', expires_on: '2025-06-01' }, 'type'],
    ['no expiry date', { type: 'insurance' }, 'expires_on'],
    ['an unreal expiry date', { type: 'insurance', expires_on: '2025-02-30' }, 'expires_on'],
  ])('refuses a paper with %s', async (_name, fields, field) => {
    const response = await sendPaper(`/vehicles/${DRIVER1_TRUCK_ID}/papers`, fields);
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: object }>().errors).toHaveProperty(field);
  });

  it('refuses a scan that is neither an image nor a PDF', async () => {
    const response = await sendPaper(
      `/vehicles/${DRIVER1_TRUCK_ID}/papers`,
      { type: 'insurance', expires_on: '2025-06-01' },
      { content: Buffer.from('plain text'), filename: 'notes.txt' },
    );
    expect(response.statusCode).toBe(415);
  });

  it('edits the fields sent, drops the scan when asked, and deletes', async () => {
    // 1 March is nine days before the test's today, so the paper starts out expired.
    const paper = await addPaper(
      `/vehicles/${DRIVER1_TRUCK_ID}/papers`,
      { type: 'route_permit', expires_on: '2025-03-01' },
      { content: SMALL_JPEG },
    );
    expect(paper.state).toBe('expired');

    // The type is left out on purpose: it must still be route_permit afterwards, while the new
    // date turns the state to ok and remove_scan empties the scan.
    const renewed = await sendPaper(
      `/papers/${paper.id}`,
      { expires_on: '2026-03-01', remove_scan: '1' },
      undefined,
      'PATCH',
    );
    expect(renewed.statusCode).toBe(200);
    expect(renewed.json<{ data: PaperJson }>().data).toMatchObject({
      type: 'route_permit',
      expires_on: '2026-03-01',
      state: 'ok',
      scan: null,
    });
    const deleted = await t.app.inject({
      method: 'DELETE',
      url: `/api/v1/admin/papers/${paper.id}`,
      headers: bearer(admin),
    });
    expect(deleted.statusCode).toBe(200);
    expect((await get(`/admin/vehicles/${DRIVER1_TRUCK_ID}/papers`)).json()).toEqual({ data: [] });
  });

  it('shows the worst paper on the truck’s tile and the driver’s My Truck', async () => {
    // The paper with most time left is added first, so the order expected below cannot come from
    // the order of adding. On 10 March the token tax of 5 March stands at -5 days and the
    // insurance is still months away.
    await addPaper(`/vehicles/${DRIVER1_TRUCK_ID}/papers`, {
      type: 'insurance',
      expires_on: '2025-09-01',
    });
    await addPaper(`/vehicles/${DRIVER1_TRUCK_ID}/papers`, {
      type: 'token_tax',
      expires_on: '2025-03-05',
    });

    // A large page keeps the truck from falling onto a later one, where find would miss it.
    const list = await get('/admin/vehicles?per_page=100');
    const tile = list
      .json<{ data: { data: { id: number; papers_alert: object | null }[] } }>()
      .data.data.find((truck) => truck.id === DRIVER1_TRUCK_ID);
    expect(tile?.papers_alert).toEqual({ state: 'expired', days_left: -5, type: 'token_tax' });
    const mine = (await get('/driver/vehicle', driver1)).json<{ data: { papers: PaperJson[] } }>();
    expect(mine.data.papers.map((paper) => paper.type)).toEqual(['token_tax', 'insurance']);
  });
});

describe("a driver's papers", () => {
  it('list the licence from the driver record first, then the others', async () => {
    const card = await addPaper(`/drivers/${DRIVER1_ID}/papers`, {
      type: 'national_id_card',
      number: '35202-1234567-1',
      expires_on: '2030-01-01',
    });
    // The licence was never added here: it shows up with a null id and the date held by the driver
    // record, ahead of the one paper that was added.
    const list = (await get(`/admin/drivers/${DRIVER1_ID}/papers`)).json<{ data: PaperJson[] }>();
    expect(list.data).toEqual([
      expect.objectContaining({
        id: null,
        holder: 'driver',
        type: 'licence',
        expires_on: '2027-08-31',
      }),
      card,
    ]);
  });

  it('refuse a licence, which the driver form edits', async () => {
    const response = await sendPaper(`/drivers/${DRIVER1_ID}/papers`, {
      type: 'licence',
      expires_on: '2030-01-01',
    });
    expect(response.statusCode).toBe(422);
  });

  it('badge an expired licence on the driver record', async () => {
    // From 31 December 2025 to 3 January 2026 is three days, hence days_left -3. No paper is
    // added, so the licence alone has to raise the badge, the dashboard count and the attention
    // list.
    now = new Date('2026-01-03T07:00:00.000Z');
    const driver = (await get(`/admin/drivers/${DRIVER6_ID}`)).json<{
      data: { papers_alert: object };
    }>();
    expect(driver.data.papers_alert).toEqual({ state: 'expired', days_left: -3, type: 'licence' });
    const counts = (await get('/admin/dashboard')).json<{ data: { attention: object } }>().data;
    expect(counts.attention).toMatchObject({ papers_expired: 1 });
    const list = (await get('/admin/attention/papers_expired')).json<{
      data: { data: object[] };
    }>();
    expect(list.data.data).toContainEqual(
      expect.objectContaining({
        record: 'driver',
        id: DRIVER6_ID,
        papers: [expect.objectContaining({ type: 'licence' })],
      }),
    );
  });
});

describe('the paper notices', () => {
  // Ordering by id gives the notices in the order they were written, which the exact lists below
  // depend on.
  const told = () =>
    t.sql.all<{ type: string; message: string }>(
      "SELECT type, message FROM notifications WHERE type LIKE 'paper_%' ORDER BY id",
    );

  it('go out at 30, 7 and 0 days left, once each however often the check runs', async () => {
    await addPaper(`/vehicles/${DRIVER6_TRUCK_ID}/papers`, {
      type: 'fitness_certificate',
      expires_on: '2025-05-01',
    });
    // On 10 March the certificate still has 52 days to run, so adding it tells nobody.
    expect(await told()).toEqual([]);

    // The days stand at 30, 29, 7, 0 and -1 before expiry. Only 30, 7 and 0 raise the count; the
    // days after a notice show that it is not sent again.
    for (const [day, count] of [
      ['2025-04-01T07:00:00Z', 1],
      ['2025-04-02T07:00:00Z', 1],
      ['2025-04-24T07:00:00Z', 2],
      ['2025-05-01T07:00:00Z', 3],
      ['2025-05-02T07:00:00Z', 3],
    ] as const) {
      now = new Date(day);
      // two servers checking at once, and one checking again
      await Promise.all([t.app.checkCareAfterWrite('fleet'), t.app.checkCareAfterWrite('fleet')]);
      await t.app.checkCareAfterWrite('fleet');
      expect(await told()).toHaveLength(count);
    }
    expect(await told()).toEqual([
      {
        type: 'paper_expiring',
        message: 'The fitness certificate of MNA-3307 expires in 30 days, on 01-05-2025.',
      },
      {
        type: 'paper_expiring',
        message: 'The fitness certificate of MNA-3307 expires in 7 days, on 01-05-2025.',
      },
      {
        type: 'paper_expired',
        message: 'The fitness certificate of MNA-3307 expires today, 01-05-2025.',
      },
    ]);
  });

  it('tell of a licence, and of a paper added already past its date, once', async () => {
    // On 24 December the licence of 31 December has seven days left and the registration is 23
    // days past its date. The licence gets just the 7-day notice, although no 30-day one was sent
    // before it.
    now = new Date('2025-12-24T07:00:00.000Z');
    await addPaper(`/vehicles/${DRIVER1_TRUCK_ID}/papers`, {
      type: 'registration',
      expires_on: '2025-12-01',
    });
    // Adding the registration already ran a check for its truck, so this fleet-wide one must reach
    // the licence without telling of the registration twice.
    await t.app.checkCareAfterWrite('fleet');
    expect(await told()).toEqual([
      { type: 'paper_expired', message: 'The registration of LES-4821 expired on 01-12-2025.' },
      {
        type: 'paper_expiring',
        message: 'The licence of Shahid Iqbal Butt expires in 7 days, on 31-12-2025.',
      },
    ]);
  });
});
