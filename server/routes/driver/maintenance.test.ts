/*
 * Checks how a driver raises a maintenance request and reads requests back, as a page or one by
 * one. The tests share one app and its database, so rows add up from test to test; counts are
 * therefore compared before and after, and the paging test uses a driver of its own. New requests
 * go through `create`, which sends a valid form under a fresh Idempotency-Key unless told
 * otherwise, while the reading tests insert their rows through the fixture.
 */
import { SMALL_JPEG } from '../../lib/small-jpeg';
import {
  addMaintenanceRequest,
  crewOf,
  noticesAbout,
  userIdOf,
} from '../../test/maintenance-fixtures';
import { injectForm, TINY_PDF, type FilePart } from '../../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';

let t: TestApp;
let driver1: Record<string, string>;
beforeAll(async () => {
  t = await buildTestApp();
  driver1 = bearer(await signIn(t.app, 'driver1'));
});
afterAll(() => t.app.close());

/**
 * The bytes are the same under any filename, which lets the download test compare what it gets
 * with SMALL_JPEG.
 */
const photo = (filename = 'brake.jpg'): FilePart => ({ content: SMALL_JPEG, filename });

/**
 * A form that passes every check. Values are strings because multipart fields are text; the
 * refusal cases spread it and spoil single fields.
 */
const FIELDS = {
  category: 'brakes',
  title: 'Brakes squealing',
  description: 'Loud squeal when braking at low speed.',
  priority: 'high',
  odometer_reading: '184520.5',
  notes: 'Still drivable.',
};

/**
 * Gives each call its own key. Under a shared key, a second identical form would be answered with
 * the first request instead of raising another.
 */
let keys = 0;
/**
 * Passing undefined for `fields` or `files` keeps the default, which is how the tests below reach
 * `options` with the two photos still in place.
 */
const create = (
  fields: Record<string, string> = FIELDS,
  files: Record<string, FilePart | FilePart[]> = { 'photos[]': [photo('a.jpg'), photo('b.jpg')] },
  options: { headers?: Record<string, string>; key?: string | null } = {},
) => {
  // An absent key means a new one ('key-1' on the first such call), null means sending no header,
  // and a string is sent as it is. The counter moves only in the first case.
  const key = options.key === undefined ? `key-${(keys += 1)}` : options.key;
  return injectForm(t.app, {
    url: '/api/v1/driver/maintenance',
    fields,
    files,
    headers: {
      ...(options.headers ?? driver1),
      ...(key === null ? {} : { 'idempotency-key': key }),
    },
  });
};

interface Created {
  data: {
    id: number;
    request_number: string;
    status: string;
    attachments: { attachment_type: string; url: string; mime_type: string }[];
    histories: { previous_status: string | null; new_status: string }[];
  };
}

describe('POST /driver/maintenance', () => {
  it('raises a pending request on the driver’s truck with its photos, numbered by year', async () => {
    const response = await create();

    expect(response.statusCode).toBe(201);
    const { data } = response.json<Created>();
    const year = new Date().getUTCFullYear();
    // The year is read after the answer, in UTC. The following year passes too, so a number whose
    // year turns over ahead of UTC does not fail the test.
    expect(data.request_number).toMatch(new RegExp(`^MR-(${year}|${year + 1})-\\d{5}$`));
    expect(data).toMatchObject({
      status: 'pending',
      category: 'brakes',
      title: 'Brakes squealing',
      priority: 'high',
      odometer_reading: '184520.50',
      notes: 'Still drivable.',
      is_draft: false,
      requires_before_photos: true,
      driver: { id: await userIdOf(t, 'driver1'), name: 'Muhammad Imran Khan' },
      vehicle: { registration_number: 'LES-4821' },
    });
    expect(data.attachments.map((a) => [a.attachment_type, a.mime_type])).toEqual([
      ['problem', 'image/jpeg'],
      ['problem', 'image/jpeg'],
    ]);
    // The first history entry has no previous status, as the request did not exist before it.
    expect(data.histories).toMatchObject([{ previous_status: null, new_status: 'pending' }]);
    // Taken from the database so that the test holds for any number of administrators: one notice
    // each, in this order, and none for anybody else.
    const admins = await t.sql.values("SELECT id FROM users WHERE role = 'admin'");
    expect(await noticesAbout(t, data.id)).toEqual(
      admins.map((id) => ({ user_id: id, type: 'maintenance_request_created' })),
    );
  });

  it('gives each new request the next number of its year', async () => {
    const first = (await create()).json<Created>().data.request_number;
    const second = (await create()).json<Created>().data.request_number;

    // Takes the five digits at the end: 'MR-2025-00007' gives 7.
    const sequence = (number: string) => Number(number.slice(-5));
    // The first eight characters are the prefix with the year, such as 'MR-2025-'. The numbers can
    // be compared only within one year.
    expect(second.slice(0, 8)).toBe(first.slice(0, 8));
    expect(sequence(second)).toBe(sequence(first) + 1);
  });

  it('lets the photos be downloaded by their owner only', async () => {
    const { data } = (await create()).json<Created>();
    // The answer holds an absolute URL, of which the injected requests need only the path.
    const url = new URL(data.attachments[0]?.url ?? '').pathname;

    const own = await t.app.inject({ url, headers: driver1 });
    const other = await t.app.inject({ url, headers: bearer(await signIn(t.app, 'driver2')) });

    expect(own.statusCode).toBe(200);
    expect(own.rawPayload.equals(SMALL_JPEG)).toBe(true);
    // Another driver gets 404 rather than 403, so the answer does not tell that the photo exists.
    expect(other.statusCode).toBe(404);
  });

  // Each row holds a label, the fields, the files and the exact errors. Undefined files fall back
  // to the two default photos, so only the first row, with no files at all, gets the photos error.
  // The limits are tested just past the edge: 151 characters against 150, three decimals against
  // two.
  it.each([
    [
      'nothing at all',
      {},
      {},
      {
        category: ['The category field is required.'],
        title: ['The title field is required.'],
        description: ['The description field is required.'],
        priority: ['The priority field is required.'],
        photos: ['Add at least one photo of the problem.'],
      },
    ],
    [
      'words outside the vocabularies and blank texts',
      { ...FIELDS, category: 'wheels', priority: 'urgent', title: '   ' },
      undefined,
      {
        category: ['The selected category is invalid.'],
        title: ['The title field is required.'],
        priority: ['The selected priority is invalid.'],
      },
    ],
    [
      'a 151-character title and an unreadable odometer',
      { ...FIELDS, title: 'x'.repeat(151), odometer_reading: '12.345' },
      undefined,
      {
        title: ['The title field must not be greater than 150 characters.'],
        odometer_reading: [
          'The odometer reading field must be a number with at most 2 decimal places.',
        ],
      },
    ],
    [
      'a field the form does not have',
      { ...FIELDS, status: 'resolved' },
      undefined,
      { status: ['The status field is not allowed.'] },
    ],
  ])(
    'refuses %s with a 422 under each field and records nothing',
    async (_c, fields, files, errors) => {
      // Earlier tests have left requests behind, so the count is compared with itself and not with
      // zero.
      const before = await t.sql.value('SELECT COUNT(*) FROM maintenance_requests');

      const response = await create(fields, files);

      expect(response.statusCode).toBe(422);
      // Compares the whole error object, so an error under a further field would fail the case as
      // well.
      expect(response.json()).toEqual({
        message: expect.any(String),
        code: 'validation_failed',
        errors,
      });
      expect(await t.sql.value('SELECT COUNT(*) FROM maintenance_requests')).toBe(before);
    },
  );

  it('refuses a photo that is not an image with 415', async () => {
    const response = await create(FIELDS, { 'photos[]': { content: TINY_PDF, filename: 'a.pdf' } });

    expect(response.statusCode).toBe(415);
  });

  it('refuses a driver without a truck', async () => {
    // The form and photos are valid, which leaves the missing truck as the reason for the refusal.
    const response = await create(FIELDS, undefined, {
      headers: bearer(await signIn(t.app, 'driver5')),
    });

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: 'No truck is assigned to you. You cannot request maintenance.',
      code: 'no_truck_assigned',
    });
  });

  describe('with an Idempotency-Key', () => {
    it('is required', async () => {
      // Raising a request insists on the key and answers 400 without it, whereas the later steps
      // of the work treat it as optional.
      const response = await create(FIELDS, undefined, { key: null });

      expect(response.statusCode).toBe(400);
    });

    it('answers a repeat with the first answer and raises one request', async () => {
      const count = () => t.sql.value('SELECT COUNT(*) FROM maintenance_requests');
      const before = await count();

      const first = await create(FIELDS, undefined, { key: 'same-form' });
      const again = await create(FIELDS, undefined, { key: 'same-form' });

      expect(again.statusCode).toBe(201);
      // The same body includes the same id and request number, so the repeat was answered from the
      // first result; the count below confirms that one row was added.
      expect(again.json()).toEqual(first.json());
      expect(await count()).toBe(Number(before) + 1);
    });

    it('refuses the same key for a different form, and frees a key whose form was refused', async () => {
      // The order matters: the first form succeeds and holds the key, so the changed title that
      // follows is a different form under a used key.
      await create(FIELDS, undefined, { key: 'reused' });
      const other = await create({ ...FIELDS, title: 'Other' }, undefined, { key: 'reused' });
      // An empty category is refused, and a refusal does not hold the key. The corrected form can
      // then use it and is recorded with 201.
      const refused = await create({ ...FIELDS, category: '' }, undefined, { key: 'corrected' });
      const corrected = await create(FIELDS, undefined, { key: 'corrected' });

      expect(other.statusCode).toBe(422);
      expect(refused.statusCode).toBe(422);
      expect(corrected.statusCode).toBe(201);
    });
  });
});

describe('GET /driver/maintenance', () => {
  interface DriverPage {
    data: { id: number; status: string; driver: { id: number } }[];
    meta: { current_page: number; last_page: number; per_page: number; total: number };
  }

  it('pages only the driver’s own requests, newest first, filtered by status', async () => {
    // A driver no other test here raises requests for, so the rows of driver1 stay out of the
    // page.
    const crew = await crewOf(t, 'driver3');
    // Fixed creation times a month apart make the expected order independent of how fast the rows
    // are inserted.
    const older = await addMaintenanceRequest(t, {
      ...crew,
      created_at: '2025-01-01T08:00:00.000Z',
    });
    const newer = await addMaintenanceRequest(t, {
      ...crew,
      status: 'assigned',
      created_at: '2025-02-01T08:00:00.000Z',
    });
    // Belongs to someone else and must not turn up in the page.
    await addMaintenanceRequest(t, await crewOf(t, 'driver4'));
    const driver3 = bearer(await signIn(t.app, 'driver3'));

    const all = await t.app.inject({ url: '/api/v1/driver/maintenance', headers: driver3 });
    const assigned = await t.app.inject({
      url: '/api/v1/driver/maintenance?status=assigned&per_page=1',
      headers: driver3,
    });

    const allPage = all.json<DriverPage>();
    const ids = allPage.data.map((item) => item.id);
    // Compares positions instead of the full list, so further requests of the same driver do not
    // disturb the check.
    expect(ids.indexOf(newer.id)).toBeLessThan(ids.indexOf(older.id));
    expect(allPage.data.every((item) => item.driver.id === crew.driver_id)).toBe(true);
    // Neither value was in the query, so these are the defaults.
    expect(allPage.meta).toMatchObject({ current_page: 1, per_page: 15 });
    const assignedPage = assigned.json<DriverPage>();
    expect(assignedPage.data.map((item) => item.status)).toEqual(['assigned']);
    expect(assignedPage.meta.per_page).toBe(1);
  });

  it('refuses a status outside the vocabulary', async () => {
    // The word is not one of the statuses, and the query is refused instead of giving an empty
    // page.
    const response = await t.app.inject({
      url: '/api/v1/driver/maintenance?status=open',
      headers: driver1,
    });

    expect(response.statusCode).toBe(422);
  });
});

describe('GET /driver/maintenance/:id', () => {
  it('shows the driver’s own request and hides everyone else’s as not found', async () => {
    const own = await addMaintenanceRequest(t, await crewOf(t, 'driver1'));
    // This request exists, so the 404 below comes from its owner and not from an unknown id.
    const others = await addMaintenanceRequest(t, await crewOf(t, 'driver2'));

    const shown = await t.app.inject({
      url: `/api/v1/driver/maintenance/${own.id}`,
      headers: driver1,
    });
    const hidden = await t.app.inject({
      url: `/api/v1/driver/maintenance/${others.id}`,
      headers: driver1,
    });

    expect(shown.statusCode).toBe(200);
    expect(shown.json<Created>().data.id).toBe(own.id);
    expect(hidden.statusCode).toBe(404);
    expect(hidden.json()).toEqual({ message: 'Not found.', code: 'not_found' });
  });

  it('is for drivers only', async () => {
    // The administrator is signed in, so this is a refusal by role (403) and not a missing
    // sign-in.
    const response = await t.app.inject({
      url: '/api/v1/driver/maintenance',
      headers: bearer(await signIn(t.app, 'admin')),
    });

    expect(response.statusCode).toBe(403);
  });
});
