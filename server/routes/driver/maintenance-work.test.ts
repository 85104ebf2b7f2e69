/*
 * Drives a request through the driver's steps over HTTP, from answering a question to handing the
 * work to review. One app, driver1's headers and driver1's crew ids are set up once and shared by
 * the tests, so each test adds its own request, already in the status it needs, and looks only at
 * that id. Steps go out through postForm or postJson, and the checks read the answer first, then
 * the repositories or notices for what was kept. The last block crosses the steps with the
 * statuses in one table.
 */
import type { AttachmentType, MaintenanceStatus } from '@contract/vocabulary/maintenance';
import { SMALL_JPEG } from '../../lib/small-jpeg';
import {
  addMaintenanceRequest,
  crewOf,
  noticesAbout,
  type MaintenanceFixture,
} from '../../test/maintenance-fixtures';
import { injectForm, TINY_PDF, type FilePart } from '../../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';

/**
 * Filled in beforeAll, so these may be read only inside hooks and tests. The it.each tables are
 * built earlier, while the describe blocks are being collected.
 */
let t: TestApp;
let driver1: Record<string, string>;
/**
 * Spread into the fixture so that the request belongs to driver1; the routes look a request up by
 * the signed-in driver's id and would otherwise answer 404.
 */
let crew: { driver_id: number; vehicle_id: number };
// The app has to exist before anyone can sign in to it or have their crew looked up.
beforeAll(async () => {
  t = await buildTestApp();
  driver1 = bearer(await signIn(t.app, 'driver1'));
  crew = await crewOf(t, 'driver1');
});
afterAll(() => t.app.close());

const jpeg: FilePart = { content: SMALL_JPEG, filename: 'photo.jpg' };
/**
 * Accepted by the receipt step, which takes an image or a PDF, and refused by the photo steps,
 * which take images only.
 */
const pdf: FilePart = { content: TINY_PDF, filename: 'bill.pdf' };

/**
 * Adds a request straight into a status, without walking it there through the API. Fields given by
 * a test override the crew's. The single 'problem' attachment is the default that the expected
 * attachment lists below start with.
 */
const request = (
  fields: Partial<MaintenanceFixture> = {},
  attachments: AttachmentType[] = ['problem'],
) => addMaintenanceRequest(t, { ...crew, ...fields }, attachments);

/**
 * Sends a multipart step, where `step` is the last part of the path. No Idempotency-Key goes
 * along, which these routes allow because they treat it as optional.
 */
const postForm = (
  id: number,
  step: string,
  fields: Record<string, string>,
  files: Record<string, FilePart | FilePart[]> = {},
) =>
  injectForm(t.app, {
    url: `/api/v1/driver/maintenance/${id}/${step}`,
    fields,
    files,
    headers: driver1,
  });

/**
 * Sends the two steps that take a JSON body instead of a form: draft and complete.
 */
const postJson = (id: number, step: string, payload: object) =>
  t.app.inject({
    method: 'POST',
    url: `/api/v1/driver/maintenance/${id}/${step}`,
    headers: driver1,
    payload,
  });

/**
 * Types the properties the tests read by name; the rest of the answer stays open as unknown values
 * for toMatchObject to compare.
 */
interface Detail {
  data: {
    status: MaintenanceStatus;
    is_draft: boolean;
    rejection_reason: string | null;
    attachments: { attachment_type: string; mime_type: string }[];
    histories: { previous_status: string | null; new_status: string; comment: string | null }[];
  } & Record<string, unknown>;
}

/**
 * Keeps the order of the answer, so a toEqual on the result checks order and duplicates as well as
 * the kinds present.
 */
const typesOf = (response: { json: <T>() => T }) =>
  response.json<Detail>().data.attachments.map((a) => a.attachment_type);

describe('responding to a request for information', () => {
  it.each<MaintenanceStatus>(['pending', 'assigned', 'in_progress', 'submitted_for_review'])(
    'returns a request asked about while %s to that status, with the answer and photos',
    async (before) => {
      // The status to go back to is a column of its own, set here because the fixture skips the
      // step that asks for information.
      const { id } = await request({
        status: 'more_info_required',
        status_before_information: before,
      });

      const response = await postForm(
        id,
        'respond',
        { comment: ' Only when loaded. ' },
        { 'photos[]': jpeg },
      );

      expect(response.statusCode).toBe(200);
      const { data } = response.json<Detail>();
      expect(data.status).toBe(before);
      // The answer was sent with spaces around it and is expected trimmed, in the newest history
      // entry.
      expect(data.histories.at(-1)).toMatchObject({
        previous_status: 'more_info_required',
        new_status: before,
        comment: 'Only when loaded.',
      });
      // The first is the fixture's own photo, the second the upload: respond stores its photos as
      // 'problem' too.
      expect(typesOf(response)).toEqual(['problem', 'problem']);
      expect((await noticesAbout(t, id)).map((n) => n.type)).toContain(
        'maintenance_information_provided',
      );
    },
  );

  it('needs an answer', async () => {
    const { id } = await request({ status: 'more_info_required' });

    // Two spaces trim down to nothing, which counts as missing. Photos are optional in this step,
    // so their absence adds no error.
    const response = await postForm(id, 'respond', { comment: '  ' });

    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({
      errors: { comment: ['The comment field is required.'] },
    });
  });
});

describe('before photos', () => {
  it('start the work of an assigned request and tell the administrators', async () => {
    const { id } = await request({ status: 'assigned' });

    const response = await postForm(id, 'before-photos', {}, { 'photos[]': [jpeg, jpeg] });

    expect(response.statusCode).toBe(200);
    expect(response.json<Detail>().data.status).toBe('in_progress');
    expect(typesOf(response)).toEqual(['problem', 'before', 'before']);
    // The comment is built from the number of uploads: two files give '2 before photos added',
    // while one would give '1 before photo added'.
    expect(response.json<Detail>().data.histories.at(-1)?.comment).toBe('2 before photos added');
    expect((await noticesAbout(t, id)).map((n) => n.type)).toEqual(
      expect.arrayContaining(['maintenance_work_started']),
    );
  });

  it('can be added to work in progress without telling anyone again', async () => {
    const { id } = await request({ status: 'in_progress' }, ['problem', 'before']);

    const response = await postForm(id, 'before-photos', {}, { 'photos[]': jpeg });

    expect(response.json<Detail>().data.status).toBe('in_progress');
    expect(typesOf(response)).toEqual(['problem', 'before', 'before']);
    // The status was in_progress already, so this upload starts nothing. The exact empty list also
    // relies on the fixture sending no notices itself.
    expect(await noticesAbout(t, id)).toEqual([]);
  });

  // A missing required file is a validation error (422), while a file of the wrong kind is an
  // unsupported media type (415).
  it.each([
    ['no photo', {}, 422],
    ['a PDF', { 'photos[]': pdf }, 415],
  ])('refuse %s', async (_case, files, status) => {
    const { id } = await request({ status: 'assigned' });

    const response = await postForm(id, 'before-photos', {}, files);

    expect(response.statusCode).toBe(status);
    // Read from the repository because a refusal carries no request; the work must not have
    // started.
    expect((await t.app.repos.maintenanceRequests.findView(id))?.status).toBe('assigned');
  });
});

describe('after photos and receipts', () => {
  it('are added to work in progress; a receipt may be a PDF', async () => {
    const { id } = await request({ status: 'in_progress' });

    await postForm(id, 'after-photos', {}, { 'photos[]': jpeg });
    const response = await postForm(id, 'receipt', {}, { receipt: pdf });

    expect(response.statusCode).toBe(200);
    // The answer to the second step lists the attachments of both, so it also proves that the
    // after photo was stored.
    expect(
      response.json<Detail>().data.attachments.map((a) => [a.attachment_type, a.mime_type]),
    ).toEqual([
      ['problem', 'image/jpeg'],
      ['after', 'image/jpeg'],
      ['receipt', 'application/pdf'],
    ]);
    expect(response.json<Detail>().data.status).toBe('in_progress');
  });

  it('take one receipt at a time', async () => {
    const { id } = await request({ status: 'in_progress' });

    // Two valid images, so that only the limit of one file can refuse them.
    const response = await postForm(id, 'receipt', {}, { receipt: [jpeg, jpeg] });

    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json<{ errors: object }>().errors)).toEqual(['receipt']);
  });
});

describe('the draft', () => {
  it('keeps whatever was typed, clears what was left out, and keeps the work in progress', async () => {
    const { id } = await request({
      status: 'in_progress',
      workshop_name: 'Old workshop',
      notes: 'old',
    });

    // Leaves out workshop_name and notes, which hold old values. The route writes all the
    // completion columns on each save, so a missing field becomes null instead of keeping what it
    // had. The cost '.5' comes back as '0.50'.
    const response = await postJson(id, 'draft', {
      work_performed: ' Replaced pads ',
      repair_cost: '.5',
    });

    expect(response.statusCode).toBe(200);
    expect(response.json<Detail>().data).toMatchObject({
      status: 'in_progress',
      is_draft: true,
      work_performed: 'Replaced pads',
      repair_cost: '0.50',
      workshop_name: null,
      notes: null,
      odometer_reading: null,
    });
  });

  it('may be empty', async () => {
    const { id } = await request({ status: 'in_progress' });

    // A draft is read with the required checks off, so missing fields are no error. A value that
    // is present must still be readable, as the next test shows.
    expect((await postJson(id, 'draft', {})).statusCode).toBe(200);
  });

  it('still refuses a cost that is not a number', async () => {
    const { id } = await request({ status: 'in_progress' });

    const response = await postJson(id, 'draft', { repair_cost: 'twelve' });

    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json<{ errors: object }>().errors)).toEqual(['repair_cost']);
  });
});

describe('completing the work', () => {
  // Flags are stored as numbers, and the completion check compares them with 1.
  const REQUIRES_ALL = {
    requires_before_photos: 1,
    requires_after_photos: 1,
    requires_receipt: 1,
  } as const;
  // Fills both required texts, so a refusal of this report comes from the photos or the receipt.
  const REPORT = {
    work_performed: 'Replaced the front pads.',
    repair_cost: '14500',
    workshop_name: 'Badami Bagh',
  };

  it('names everything that is missing in one 422 and changes nothing', async () => {
    // The default 'problem' photo counts towards none of the three requirements, so all of them
    // are missing.
    const { id } = await request({ status: 'in_progress', ...REQUIRES_ALL });

    const response = await postJson(id, 'complete', {});

    expect(response.statusCode).toBe(422);
    // Five fields fail. The message quotes the first and counts the other four. Text errors and
    // attachment errors arrive together because the route holds back the text errors until the
    // attachments have been counted.
    expect(response.json()).toEqual({
      message: 'The work performed field is required. (and 4 more errors)',
      code: 'validation_failed',
      errors: {
        work_performed: ['The work performed field is required.'],
        repair_cost: ['The repair cost field is required.'],
        before_photos: ['Before photos are required before submitting.'],
        after_photos: ['After photos are required.'],
        receipt: ['Receipt is required.'],
      },
    });
    expect((await t.app.repos.maintenanceRequests.findView(id))?.status).toBe('in_progress');
    expect(await t.app.repos.maintenanceHistories.listForRequest(id)).toEqual([]);
  });

  it('asks only for what the work order requires', async () => {
    // The list replaces the default photo: there is a before photo but no after photo, which is
    // what the flag asks for.
    const { id } = await request({ status: 'in_progress', requires_after_photos: 1 }, ['before']);

    const response = await postJson(id, 'complete', REPORT);

    expect(response.json()).toMatchObject({
      errors: { after_photos: ['After photos are required.'] },
    });
  });

  it('hands complete work to review, clears the draft and an earlier send-back reason, and tells the administrators', async () => {
    // Starts with the draft flag and a send-back reason set, so that clearing them can be seen.
    const { id } = await request(
      { status: 'in_progress', ...REQUIRES_ALL, is_draft: 1, rejection_reason: 'Blurry photos.' },
      ['problem', 'before', 'after', 'receipt'],
    );

    // A cost of zero is a valid answer: required means given, not greater than zero. It comes back
    // as '0.00'.
    const response = await postJson(id, 'complete', { ...REPORT, repair_cost: '0' });

    expect(response.statusCode).toBe(200);
    expect(response.json<Detail>().data).toMatchObject({
      status: 'submitted_for_review',
      is_draft: false,
      repair_cost: '0.00',
      work_performed: 'Replaced the front pads.',
      rejection_reason: null,
    });
    expect((await noticesAbout(t, id)).map((n) => n.type)).toEqual([
      'maintenance_submitted_for_review',
    ]);
  });
});

describe('reaching only the driver’s own requests', () => {
  // Each step is paired with a status that allows it, so the 404 can come only from the ownership
  // lookup and not from the lifecycle.
  it.each([
    ['respond', 'form', { status: 'more_info_required' }],
    ['before-photos', 'form', { status: 'assigned' }],
    ['after-photos', 'form', { status: 'in_progress' }],
    ['receipt', 'form', { status: 'in_progress' }],
    ['draft', 'json', { status: 'in_progress' }],
    ['complete', 'json', { status: 'in_progress' }],
  ] as const)('answers %s on another driver’s request with 404', async (step, kind, fields) => {
    const { id } = await addMaintenanceRequest(t, { ...(await crewOf(t, 'driver2')), ...fields });

    // One form body serves all four form steps, even where it does not fit, because the routes
    // look up the request before they read the form.
    const response =
      kind === 'form'
        ? await postForm(id, step, { comment: 'x' }, { 'photos[]': jpeg })
        : await postJson(id, step, {});

    expect(response.statusCode).toBe(404);
    expect((await t.app.repos.maintenanceRequests.findView(id))?.status).toBe(fields.status);
  });
});

describe('every driver step against every status', () => {
  // each step sent so that only the status can refuse it
  const STEPS: [
    string,
    () => { fields: Record<string, string>; files: Record<string, FilePart> } | object,
  ][] = [
    ['respond', () => ({ fields: { comment: 'Here it is.' }, files: {} })],
    ['before-photos', () => ({ fields: {}, files: { 'photos[]': jpeg } })],
    ['after-photos', () => ({ fields: {}, files: { 'photos[]': jpeg } })],
    ['receipt', () => ({ fields: {}, files: { receipt: jpeg } })],
    ['draft', () => ({})],
    ['complete', () => ({ work_performed: 'Done.', repair_cost: '100' })],
  ];
  // the status each step leads to, or 409 where the lifecycle refuses it; the requests asked
  // about were pending before
  const TABLE: Record<MaintenanceStatus, (MaintenanceStatus | 409)[]> = {
    pending: [409, 409, 409, 409, 409, 409],
    approved: [409, 409, 409, 409, 409, 409],
    rejected: [409, 409, 409, 409, 409, 409],
    assigned: [409, 'in_progress', 409, 409, 409, 409],
    in_progress: [
      409,
      'in_progress',
      'in_progress',
      'in_progress',
      'in_progress',
      'submitted_for_review',
    ],
    more_info_required: ['pending', 409, 409, 409, 409, 409],
    submitted_for_review: [409, 409, 409, 409, 409, 409],
    resolved: [409, 409, 409, 409, 409, 409],
    cancelled: [409, 409, 409, 409, 409, 409],
  };
  // Pairs columns with steps by position, so each row must list its outcomes in the order of
  // STEPS. For 'assigned', index 1 is 'in_progress', which belongs to before-photos. Nine statuses
  // times six steps give 54 cases.
  const cases = Object.entries(TABLE).flatMap(([status, outcomes]) =>
    STEPS.map(([step, body], index) => ({
      status: status as MaintenanceStatus,
      step,
      body,
      outcome: outcomes[index],
    })),
  );

  it.each(cases)('$step on $status → $outcome', async ({ status, step, body, outcome }) => {
    const { id } = await request({ status });
    const payload = body();

    // The shape of the body picks the transport: one with both `fields` and `files` is a form,
    // anything else goes as JSON.
    const response =
      'files' in payload && 'fields' in payload
        ? await postForm(id, step, payload.fields, payload.files)
        : await postJson(id, step, payload);

    if (outcome === 409) {
      expect(response.statusCode).toBe(409);
      expect((await t.app.repos.maintenanceRequests.findView(id))?.status).toBe(status);
      // The one attachment is the fixture's own photo, so a refused step has kept none of its
      // uploads.
      expect(await t.app.repos.maintenanceAttachments.listForRequest(id)).toHaveLength(1);
      expect(await t.app.repos.maintenanceHistories.listForRequest(id)).toEqual([]);
    } else {
      expect(response.statusCode).toBe(200);
      expect(response.json<Detail>().data.status).toBe(outcome);
      // An accepted step writes exactly one entry, even when the status stays the same, as with
      // after photos or a draft.
      expect(await t.app.repos.maintenanceHistories.listForRequest(id)).toHaveLength(1);
    }
  });
});
