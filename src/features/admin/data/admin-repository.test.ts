/*
 * Exercises AdminRepository against a recording HTTP client, checking both the request each call
 * sends and the value it makes of the answer. A test supplies a reply function, calls one
 * repository method, then inspects the recorded requests for method, address, query and body.
 * Reads come first, then the paged readers that gather a whole collection, the JSON changes, the
 * multipart record forms and the byte downloads. Multipart bodies are observed through a spy on
 * FormData.append that is installed before each test and removed after it, so a form's parts can
 * be compared in the order they were added.
 */
import { ApiException } from '@/core/network/api-exception';
import { LocalDateTime } from '@/core/utils/pakistan-time';
import { recordingHttp, type Reply, type SentRequest } from '@/test-utils/recording-http';

import { AdminRepository } from './admin-repository';
import { ListFilter } from './list-filter';

/**
 * The default reply refers to ok, which is declared further down. That works because a default
 * parameter is evaluated when the function is called, and by then the whole module has run.
 */
function repositoryAnswering(reply: (sent: SentRequest) => Reply = () => ok()) {
  const { http, sent } = recordingHttp(reply);
  return { repository: new AdminRepository(http), sent };
}

/**
 * The outer data is the HTTP body and the inner one is the envelope the server puts around a
 * record. With no argument the answer is therefore an empty record, enough for tests that look
 * only at the request.
 */
const ok = (data: unknown = { data: {} }): Reply => ({ status: 200, data });
const pageOf = (items: unknown[], current: number, last: number): Reply =>
  ok({ data: items, meta: { current_page: current, last_page: last } });

/** The parts appended to each multipart body, in order. */
let appended: jest.SpyInstance;
// The spy still calls the real append, so the form is built as usual while its calls are recorded.
// It has to be in place before the repository builds a body, or the parts would be missed.
beforeEach(() => {
  appended = jest.spyOn(FormData.prototype, 'append');
});
// Also puts back the clock that the export test fixes, so a frozen Date.now does not leak into
// later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The spy records calls on all forms together. Jest keeps contexts and calls in parallel, so
 * contexts[i] is the form that calls[i] was made on, and comparing by identity picks out the parts
 * of this one body. Wrapping the match in an array lets flatMap keep each part's argument list
 * whole.
 */
function partsOf(body: unknown): unknown[][] {
  return appended.mock.contexts.flatMap((context, i) =>
    context === body ? [appended.mock.calls[i] as unknown[]] : [],
  );
}

/**
 * A JSON body may have been recorded as text, so it is parsed back before comparing. An absent
 * body stays undefined, which is how the table of changes expresses "nothing sent".
 */
const bodyOf = (request: SentRequest | undefined): unknown =>
  typeof request?.data === 'string' ? JSON.parse(request.data) : request?.data;

/**
 * The time of day is there on purpose: date-only fields must drop it and give '2025-03-05', while
 * a shift correction must keep it and give '2025-03-05T14:30:00+05:00'.
 */
const march5 = new LocalDateTime(2025, 3, 5, 14, 30);
/**
 * Sets all the criteria used in these tests at once, with spaces around the search, so a single
 * request shows the names, the trimming and the order of the query.
 */
const fullFilter = new ListFilter({
  search: ' x ',
  status: 'submitted',
  driverId: 1,
  vehicleId: 2,
  dateFrom: new LocalDateTime(2025, 3, 1),
  dateTo: new LocalDateTime(2025, 3, 31),
  priority: 'high',
});

describe('AdminRepository reads', () => {
  // Each row holds a name, the call, the expected address and the expected query. Blank text
  // filters are left out of the query, not sent empty, and an undefined query means the request
  // carries no parameters at all. The unassigned filter travels as available: 1, not as true.
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string, unknown]>([
    ['drivers', (r) => r.drivers(1), '/admin/drivers', { page: 1 }],
    [
      'drivers searched and filtered',
      (r) => r.drivers(2, 'active', '  Ali '),
      '/admin/drivers',
      { search: 'Ali', status: 'active', page: 2 },
    ],
    [
      'drivers with a blank search and status',
      (r) => r.drivers(1, '', '   '),
      '/admin/drivers',
      { page: 1 },
    ],
    [
      'a driver’s shifts',
      (r) => r.driverAttendance(4, 2),
      '/admin/drivers/4/attendance',
      { page: 2 },
    ],
    ['a driver’s fuel', (r) => r.driverFuel(4, 1), '/admin/drivers/4/fuel-expenses', { page: 1 }],
    [
      'a driver’s requests',
      (r) => r.driverMaintenance(4, 1),
      '/admin/drivers/4/maintenance',
      { page: 1 },
    ],
    ['trucks', (r) => r.vehicles(1), '/admin/vehicles', { page: 1 }],
    [
      'unassigned trucks searched',
      (r) => r.vehicles(3, true, ' lea ', 'maintenance'),
      '/admin/vehicles',
      { search: 'lea', status: 'maintenance', available: 1, page: 3 },
    ],
    [
      'a truck’s shifts',
      (r) => r.vehicleAttendance(2, 1),
      '/admin/vehicles/2/attendance',
      { page: 1 },
    ],
    ['a truck’s fuel', (r) => r.vehicleFuel(2, 1), '/admin/vehicles/2/fuel-expenses', { page: 1 }],
    [
      'a truck’s requests',
      (r) => r.vehicleMaintenance(2, 1),
      '/admin/vehicles/2/maintenance',
      { page: 1 },
    ],
    [
      'a truck’s assignments',
      (r) => r.vehicleAssignments(2, 5),
      '/admin/vehicles/2/assignments',
      { page: 5 },
    ],
    ['every assignment', (r) => r.allAssignments(1), '/admin/assignments', { page: 1 }],
    [
      'shifts unfiltered',
      (r) => r.attendance(new ListFilter(), 1),
      '/admin/attendance',
      { page: 1 },
    ],
    [
      'fuel expenses filtered',
      (r) => r.fuelExpenses(fullFilter, 2),
      '/admin/fuel-expenses',
      {
        search: 'x',
        status: 'submitted',
        driver_id: 1,
        vehicle_id: 2,
        date_from: '2025-03-01',
        date_to: '2025-03-31',
        priority: 'high',
        page: 2,
      },
    ],
    [
      'maintenance filtered',
      (r) => r.maintenance(new ListFilter({ priority: 'low' }), 1),
      '/admin/maintenance',
      { priority: 'low', page: 1 },
    ],
    ['a driver', (r) => r.driver(7), '/admin/drivers/7', undefined],
    ['a truck', (r) => r.vehicle(7), '/admin/vehicles/7', undefined],
    ['a shift', (r) => r.attendanceDetail(7), '/admin/attendance/7', undefined],
    ['a fuel expense', (r) => r.fuelExpense(7), '/admin/fuel-expenses/7', undefined],
    ['a request', (r) => r.maintenanceDetail(7), '/admin/maintenance/7', undefined],
    ['the dashboard', (r) => r.dashboard(), '/admin/dashboard', undefined],
    [
      'a report',
      (r) => r.report('fuel', 'monthly', new LocalDateTime(2025, 1, 1), march5),
      '/admin/reports/fuel',
      { group: 'monthly', date_from: '2025-01-01', date_to: '2025-03-05', format: 'json' },
    ],
    [
      'a report without a period',
      (r) => r.report('maintenance', 'status'),
      '/admin/reports/maintenance',
      { group: 'status', format: 'json' },
    ],
  ])('gets %s', async (_name, call, url, params) => {
    // One empty page answers all the rows, including those that read a single record, a dashboard
    // or a report. That is enough because only the request is examined here; the values read are
    // checked in the tests below.
    const { repository, sent } = repositoryAnswering(() => pageOf([], 1, 1));
    await call(repository);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', url });
    // toEqual treats a key holding undefined as absent, so on its own it would accept { page: 1,
    // search: undefined }. The comparison of key lists below catches such a leftover as well as a
    // changed order.
    expect(sent[0]?.params).toEqual(params);
    // The order of the query is the order the server's logs and caches see.
    if (params) expect(Object.keys(sent[0]?.params as object)).toEqual(Object.keys(params));
    // A read must not carry the idempotency header.
    expect(sent[0]?.headers['Idempotency-Key']).toBeUndefined();
  });

  // The position comes from the meta block and not from the page asked for or the number of
  // records: 'junk' is dropped, leaving two items, and the page still reports 2 of 5.
  it('reads a page of records with its position', async () => {
    const { repository } = repositoryAnswering(() =>
      pageOf([{ id: 3, name: 'Ali' }, 'junk', { id: 4 }], 2, 5),
    );
    const page = await repository.drivers(2);
    expect(page.items.map((driver) => driver.id)).toEqual([3, 4]);
    expect([page.currentPage, page.lastPage]).toEqual([2, 5]);
  });

  // previous_history is part of the raw object, so a caller can read it from there whatever the
  // parsed request keeps. The raw object must come through unchanged.
  it('keeps the object a request was read from beside the request', async () => {
    const raw = { id: 9, status: 'submitted', previous_history: [{ id: 1 }] };
    const { repository } = repositoryAnswering(() => ok({ data: raw }));
    const detail = await repository.maintenanceDetail(9);
    expect(detail.request.id).toBe(9);
    expect(detail.raw).toEqual(raw);
  });

  // The envelope is well formed here and only its content has the wrong type. Such an answer gives
  // a usable empty dashboard and does not reject, unlike a failure status.
  it.each<[string, unknown]>([
    ['an empty dashboard for a text answer', 'maintenance'],
    ['an empty dashboard for a list answer', [1, 2]],
  ])('gives %s', async (_name, data) => {
    const { repository } = repositoryAnswering(() => ok({ data }));
    const dashboard = await repository.dashboard();
    expect(dashboard.stats.values).toEqual({});
    expect(dashboard.recentFuel).toEqual([]);
  });

  // The same leniency as for the dashboard: a successful status with unusable content gives a
  // report with no rows.
  it('gives an empty report for a text answer', async () => {
    const { repository } = repositoryAnswering(() => ok({ data: 'no report' }));
    expect((await repository.report('attendance', 'daily')).rows).toEqual([]);
  });

  it('turns a failure into an ApiException with the server message', async () => {
    const { repository } = repositoryAnswering(() => ({
      status: 404,
      data: { message: 'Driver not found.' },
    }));
    // The promise is kept in a variable so that both expectations look at the same rejection;
    // calling the repository twice would test two separate requests.
    const failure = repository.driver(99);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ message: 'Driver not found.' });
  });
});

describe('reading every page', () => {
  // Reading a whole collection stops after 20 pages even when the server reports more, which
  // bounds the number of requests a picker can cause. The last value of each row is the filter
  // that has to be repeated on every page request; {} means that only the page number is sent.
  it.each<[string, (r: AdminRepository) => Promise<{ id: number }[]>, string, unknown]>([
    ['allVehicles', (r) => r.allVehicles(), '/admin/vehicles', {}],
    [
      'allVehicles for unassigned trucks',
      (r) => r.allVehicles(true),
      '/admin/vehicles',
      { available: 1 },
    ],
    ['allDrivers', (r) => r.allDrivers('active'), '/admin/drivers', { status: 'active' }],
  ])('%s stops at page 20 of 50', async (_name, call, url, filter) => {
    // Each page holds one record whose id is its page number, so the ids collected at the end show
    // which pages were read and in what order. A skipped, repeated or misplaced page would change
    // the list.
    const { repository, sent } = repositoryAnswering((request) => {
      const page = (request.params as { page: number }).page;
      return pageOf([{ id: page }], page, 50);
    });
    const items = await call(repository);
    expect(sent).toHaveLength(20);
    expect(sent.every((request) => request.url === url)).toBe(true);
    // Page numbers start at 1, so index 0 expects page 1 and index 19 expects page 20. The filter
    // is spread into each expected query because losing it after the first page would mix in
    // records that do not match.
    expect(sent.map((request) => request.params)).toEqual(
      Array.from({ length: 20 }, (_, i) => ({ ...(filter as object), page: i + 1 })),
    );
    expect(items.map((item) => item.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  // With one record on each page, the number of records equals the number of pages read. The rows
  // cover a single page, a few pages, and a last page that falls exactly on the limit, where an
  // off-by-one would show as 19 or 21 requests.
  it.each<[number, number]>([
    [1, 1],
    [3, 3],
    [20, 20],
  ])('with %i pages makes %i requests', async (last, requests) => {
    const { repository, sent } = repositoryAnswering((request) => {
      const page = (request.params as { page: number }).page;
      return pageOf([{ id: page }], page, last);
    });
    expect(await repository.allDrivers()).toHaveLength(requests);
    expect(sent).toHaveLength(requests);
  });

  // Page 3 of 5 fails and the call rejects, although other pages could be read. A partial list
  // would look complete to the caller, so none is returned.
  it('fails as a whole when one page fails', async () => {
    const { repository } = repositoryAnswering((request) => {
      const page = (request.params as { page: number }).page;
      return page === 3 ? { status: 500, data: {} } : pageOf([{ id: page }], page, 5);
    });
    await expect(repository.allVehicles()).rejects.toBeInstanceOf(ApiException);
  });
});

describe('AdminRepository changes', () => {
  // Each row holds a name, the call, the HTTP method, the address and the expected body. Optional
  // notes and comments are trimmed and left out when blank, so '   ' gives {} and not an empty
  // comment. A shift correction differs: its notes are sent even when empty, while a null start or
  // end time is omitted. The flags of a work assignment are sent as false, not dropped, and the
  // approved cost stays text, so '4500.50' keeps its last zero.
  it.each<[string, (r: AdminRepository) => Promise<unknown>, string, string, unknown]>([
    [
      'a driver’s status',
      (r) => r.updateDriverStatus(3, false),
      'PATCH',
      '/admin/drivers/3/status',
      { is_active: false },
    ],
    [
      'a password reset',
      (r) => r.resetDriverPassword(3, 'secret-1', 'secret-1'),
      'POST',
      '/admin/drivers/3/reset-password',
      { password: 'secret-1', password_confirmation: 'secret-1' },
    ],
    [
      'an assignment with notes',
      (r) => r.assignVehicle(2, 5, '  night shift '),
      'POST',
      '/admin/vehicles/2/assign',
      { driver_id: 5, notes: 'night shift' },
    ],
    [
      'an assignment with blank notes',
      (r) => r.assignVehicle(2, 5, '  '),
      'POST',
      '/admin/vehicles/2/assign',
      { driver_id: 5 },
    ],
    [
      'an unassignment',
      (r) => r.unassignVehicle(2),
      'POST',
      '/admin/vehicles/2/unassign',
      undefined,
    ],
    [
      'a shift correction',
      (r) => r.correctAttendance(8, march5, new LocalDateTime(2025, 3, 5, 22, 0), 'n', 'late'),
      'PATCH',
      '/admin/attendance/8',
      {
        start_time: '2025-03-05T14:30:00+05:00',
        end_time: '2025-03-05T22:00:00+05:00',
        notes: 'n',
        correction_reason: 'late',
      },
    ],
    [
      'a correction of the notes only',
      (r) => r.correctAttendance(8, null, null, '', 'typo'),
      'PATCH',
      '/admin/attendance/8',
      { notes: '', correction_reason: 'typo' },
    ],
    [
      'a fuel approval',
      (r) => r.approveFuel(6),
      'POST',
      '/admin/fuel-expenses/6/approve',
      undefined,
    ],
    [
      'a fuel rejection',
      (r) => r.rejectFuel(6, 'No receipt'),
      'POST',
      '/admin/fuel-expenses/6/reject',
      { reason: 'No receipt' },
    ],
    [
      'an approval with a comment',
      (r) => r.approveMaintenance(9, ' go ahead '),
      'POST',
      '/admin/maintenance/9/approve',
      { comment: 'go ahead' },
    ],
    [
      'an approval with a comment of spaces',
      (r) => r.approveMaintenance(9, '   '),
      'POST',
      '/admin/maintenance/9/approve',
      {},
    ],
    [
      'a rejection',
      (r) => r.rejectMaintenance(9, 'Duplicate'),
      'POST',
      '/admin/maintenance/9/reject',
      { reason: 'Duplicate' },
    ],
    [
      'a work assignment with every field',
      (r) =>
        r.assignMaintenance(9, {
          instructions: 'Replace pads',
          comment: ' soon ',
          targetDate: march5,
          requiresBeforePhotos: true,
          requiresAfterPhotos: false,
          requiresReceipt: true,
        }),
      'POST',
      '/admin/maintenance/9/assign',
      {
        admin_instructions: 'Replace pads',
        target_completion_date: '2025-03-05',
        requires_before_photos: true,
        requires_after_photos: false,
        requires_receipt: true,
        comment: 'soon',
      },
    ],
    [
      'a work assignment without date or comment',
      (r) =>
        r.assignMaintenance(9, {
          instructions: 'Check',
          requiresBeforePhotos: false,
          requiresAfterPhotos: false,
          requiresReceipt: false,
        }),
      'POST',
      '/admin/maintenance/9/assign',
      {
        admin_instructions: 'Check',
        requires_before_photos: false,
        requires_after_photos: false,
        requires_receipt: false,
      },
    ],
    [
      'a question',
      (r) => r.requestMaintenanceInfo(9, 'Which tyre?'),
      'POST',
      '/admin/maintenance/9/request-information',
      { comment: 'Which tyre?' },
    ],
    [
      'work sent back',
      (r) => r.rejectMaintenanceWork(9, 'Still leaking'),
      'POST',
      '/admin/maintenance/9/reject-work',
      { reason: 'Still leaking' },
    ],
    [
      'a resolution',
      (r) => r.resolveMaintenance(9, '4500.50', ' ok '),
      'POST',
      '/admin/maintenance/9/resolve',
      { approved_cost: '4500.50', comment: 'ok' },
    ],
    [
      'a cancellation with a comment of spaces',
      (r) => r.cancelMaintenance(9, '  '),
      'POST',
      '/admin/maintenance/9/cancel',
      {},
    ],
  ])('sends %s', async (_name, call, method, url, body) => {
    // The answer is an empty record, so calls that read a record from it must cope with absent
    // fields.
    const { repository, sent } = repositoryAnswering();
    await call(repository);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url });
    expect(bodyOf(sent[0])).toEqual(body);
    // Skipped for changes without a body, since there are no keys to compare. For the others it
    // fixes the order of the fields, which toEqual ignores.
    if (body) expect(Object.keys(bodyOf(sent[0]) as object)).toEqual(Object.keys(body));
  });

  // The correction resolves to the shift as the server returned it, so a caller sees the saved
  // state and not the values it sent.
  it('reads the corrected shift from the answer', async () => {
    const { repository } = repositoryAnswering(() => ok({ data: { id: 8, status: 'completed' } }));
    const shift = await repository.correctAttendance(8, null, null, '', 'r');
    expect(shift.id).toBe(8);
  });
});

describe('record forms', () => {
  // null and undefined leave a field out of the form, while '' is sent as an empty part. The
  // difference matters: an absent field says nothing about its value, whereas license_expiry_date:
  // '' states that it is empty. The Windows-style path checks that the file name is taken after a
  // backslash too, giving 'me.jpg', and the type image/jpeg goes with its extension.
  it('creates a driver: present fields as text in order, flags as 1 or 0, then the photo', async () => {
    const { repository, sent } = repositoryAnswering(() => ok({ data: { id: 12, name: 'Ali' } }));
    const driver = await repository.createDriver(
      {
        name: 'Ali',
        username: 'ali',
        phone: null,
        email: undefined,
        license_expiry_date: '',
        is_active: true,
        years: 7,
      },
      'C:\\photos\\me.jpg',
    );
    expect(driver.id).toBe(12);
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/admin/drivers' });
    // The parts are compared as a list, so their order counts as well as their content. phone and
    // email must not appear, and the number 7 arrives as the text '7'.
    expect(partsOf(sent[0]?.data)).toEqual([
      ['name', 'Ali'],
      ['username', 'ali'],
      ['license_expiry_date', ''],
      ['is_active', '1'],
      ['years', '7'],
      ['profile_photo', { uri: 'C:\\photos\\me.jpg', name: 'me.jpg', type: 'image/jpeg' }],
    ]);
  });

  // The request itself is a POST and the intended method travels as an ordinary field. Without
  // that _method part an update would differ from a creation only by its address. is_active: false
  // must arrive as '0' and not be dropped as a falsy value.
  it('updates a driver by POST with _method PUT after the fields', async () => {
    const { repository, sent } = repositoryAnswering(() => ok({ data: { id: 12 } }));
    await repository.updateDriver(12, { name: 'Ali', is_active: false });
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/admin/drivers/12' });
    expect(partsOf(sent[0]?.data)).toEqual([
      ['name', 'Ali'],
      ['is_active', '0'],
      ['_method', 'PUT'],
    ]);
  });

  // The file comes last in both cases, after _method when there is one. Trucks use the part name
  // image where drivers use profile_photo, and the type goes with the extension, here png and
  // heic.
  it.each<[string, (r: AdminRepository) => Promise<{ id: number }>, string, unknown[][]]>([
    [
      'creates a truck with its image',
      (r) => r.createVehicle({ registration_number: 'LEA-1234' }, '/cache/a/b.png'),
      '/admin/vehicles',
      [
        ['registration_number', 'LEA-1234'],
        ['image', { uri: '/cache/a/b.png', name: 'b.png', type: 'image/png' }],
      ],
    ],
    [
      'updates a truck with its image after _method',
      (r) => r.updateVehicle(2, { current_odometer: 1200 }, '/cache/truck.heic'),
      '/admin/vehicles/2',
      [
        ['current_odometer', '1200'],
        ['_method', 'PUT'],
        ['image', { uri: '/cache/truck.heic', name: 'truck.heic', type: 'image/heic' }],
      ],
    ],
  ])('%s', async (_name, call, url, parts) => {
    const { repository, sent } = repositoryAnswering(() => ok({ data: { id: 2 } }));
    expect((await call(repository)).id).toBe(2);
    expect(sent[0]).toMatchObject({ method: 'POST', url });
    expect(partsOf(sent[0]?.data)).toEqual(parts);
  });

  // A Blob is appended as it is, with its name as a third argument, unlike a path, which becomes
  // an object with uri, name and type. Index 1 is the photo, because the single text field comes
  // first.
  it('sends a picked Blob as a file part with its own name', async () => {
    const { repository, sent } = repositoryAnswering();
    const photo = new File(['jpeg'], 'face.jpg', { type: 'image/jpeg' });
    await repository.createDriver({ name: 'Ali' }, photo);
    expect(partsOf(sent[0]?.data)[1]).toEqual(['profile_photo', photo, 'face.jpg']);
  });
});

describe('report export', () => {
  const bytes = new TextEncoder().encode('date,total\n').buffer;

  // Each row pairs a format with its media type, which is expected twice: in the Accept header
  // that asks for the file and in the contentType of the result.
  it.each<['csv' | 'pdf', string]>([
    ['csv', 'text/csv'],
    ['pdf', 'application/pdf'],
  ])('downloads a %s as bytes with its name', async (format, contentType) => {
    // The file name contains the current time in milliseconds, so the clock is fixed to make the
    // name predictable: fuel_report_monthly_1718000000000.csv for the first row.
    jest.spyOn(Date, 'now').mockReturnValue(1718000000000);
    const { repository, sent } = repositoryAnswering(() => ok(bytes));
    const report = await repository.exportReport('fuel', format, 'monthly', march5, null);
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/admin/reports/fuel' });
    // The null end date leaves date_to out of the query, and format carries the file type where a
    // report shown on screen sends 'json'.
    expect(sent[0]?.params).toEqual({ group: 'monthly', date_from: '2025-03-05', format });
    expect(sent[0]?.headers.Accept).toBe(contentType);
    expect(report).toEqual({
      fileName: `fuel_report_monthly_1718000000000.${format}`,
      contentType,
      bytes,
    });
  });

  // A successful answer without a body gives a buffer of length 0, so callers can use bytes
  // without a null check.
  it('gives no bytes for an absent body', async () => {
    const { repository } = repositoryAnswering(() => ok(null));
    const report = await repository.exportReport('attendance', 'csv', 'daily');
    expect(report.bytes.byteLength).toBe(0);
  });

  // A download is requested as bytes, so an error answer arrives as bytes too. The server's JSON
  // has to be decoded from them before its message can be shown.
  const failureBody = new TextEncoder().encode(
    JSON.stringify({ message: 'The date to must be after the date from.' }),
  );
  // The same bytes are given once as an ArrayBuffer and once as a Uint8Array, which is a view onto
  // a buffer. The two are different types, and both must lead to the same message and status code.
  it.each<[string, unknown]>([
    ['bytes', failureBody.buffer],
    ['a view of bytes, as on a server', failureBody.subarray(0)],
  ])('reads the server message out of a failed download given as %s', async (_name, data) => {
    const { repository } = repositoryAnswering(() => ({ status: 422, data }));
    await expect(repository.exportReport('fuel', 'pdf', 'daily')).rejects.toMatchObject({
      message: 'The date to must be after the date from.',
      statusCode: 422,
    });
  });
});

describe('attachment download', () => {
  // A full address, not a path like the others: it is expected to reach the client exactly as
  // given.
  const address = 'http://api.test/api/v1/files/41';

  // The result is the bytes alone, without the file name and type that a report export adds.
  it("reads a file's bytes from the address its record gives", async () => {
    const bytes = new TextEncoder().encode('%PDF-1.4').buffer;
    const { repository, sent } = repositoryAnswering(() => ok(bytes));
    await expect(repository.attachmentFile(address)).resolves.toEqual(bytes);
    expect(sent[0]).toMatchObject({ method: 'GET', url: address });
  });

  // As with a report export, the message is decoded from a byte body and the status code is kept,
  // so a refused file can be reported in the server's own words.
  it('reads the server message out of a refused download', async () => {
    const body = new TextEncoder().encode(JSON.stringify({ message: 'File not found.' }));
    const { repository } = repositoryAnswering(() => ({ status: 404, data: body.buffer }));
    await expect(repository.attachmentFile(address)).rejects.toMatchObject({
      message: 'File not found.',
      statusCode: 404,
    });
  });
});
