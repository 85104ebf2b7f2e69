/*
 * Tests the driver's fuel expense routes: creating an expense from a multipart form, listing the
 * driver's own and showing one. A single app with its clock fixed at NOW serves all tests, and
 * expenses, notifications and idempotency keys are emptied before each. Creation is tested through
 * the real form, while the list and show tests insert their rows directly. Many refusals are
 * checked twice, by the answer and by the row count, so that a refused form leaves nothing behind.
 */
import { SMALL_JPEG } from '../../lib/small-jpeg';
import {
  addFuelExpense,
  ADMIN_ID,
  DRIVER1_ID,
  DRIVER1_TRUCK_ID,
  DRIVER2_ID,
  DRIVER2_TRUCK_ID,
} from '../../test/fuel-expense-fixtures';
import { injectForm, TINY_PDF, type FilePart } from '../../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';

// 10 March 2025, 12:00 in Pakistan
const NOW = new Date('2025-03-10T07:00:00.000Z');

let t: TestApp;
let driver1: string;
beforeAll(async () => {
  // The fixed clock makes created_at predictable and decides which purchase times count as future.
  t = await buildTestApp({ clock: () => NOW });
  driver1 = await signIn(t.app, 'driver1');
});
afterAll(() => t.app.close());

// The files table is not emptied, so a test about files has to compare counts before and after.
beforeEach(async () => {
  await t.sql.run('DELETE FROM fuel_expenses');
  await t.sql.run('DELETE FROM notifications');
  await t.sql.run('DELETE FROM idempotency_keys');
});

/** The form as the entry screen sends it, in its order. */
const FORM = {
  fuel_station: 'PSO Kalma Chowk, Lahore',
  expense_datetime: '2025-03-10T09:05:00+05:00',
  fuel_type: 'diesel',
  quantity_liters: '45.5',
  price_per_liter: '279.75',
  total_amount: '12728.63',
  odometer_reading: '184611',
  notes: 'Filled before the M-3 leg.',
};
const RECEIPT: FilePart = { content: SMALL_JPEG, filename: 'receipt.jpg' };

let keyCounter = 0;
/**
 * A fresh key for each form keeps one test's request from being answered with the stored answer of
 * another.
 */
const newKey = () => `key-${(keyCounter += 1)}`;

/**
 * The default token is read when the function is called, after beforeAll has signed driver1 in. A
 * key of null leaves the header out, while a key left undefined gets a new one.
 */
function create(
  fields: Record<string, string> = FORM,
  files: Record<string, FilePart> = { receipt: RECEIPT },
  { token = driver1, key = newKey() }: { token?: string; key?: string | null } = {},
) {
  return injectForm(t.app, {
    url: '/api/v1/driver/fuel-expenses',
    fields,
    files,
    headers: { ...bearer(token), ...(key ? { 'idempotency-key': key } : {}) },
  });
}

/**
 * The table name becomes part of the SQL text, as a name cannot be bound as a parameter; pass only
 * fixed names.
 */
const count = async (table: string) =>
  (await t.sql.value(`SELECT COUNT(*) FROM ${table}`)) as number;

/**
 * Takes the field out of the form altogether, which is not the same as sending it blank.
 */
const without = (field: keyof typeof FORM) =>
  Object.fromEntries(Object.entries(FORM).filter(([name]) => name !== field));

describe('POST /driver/fuel-expenses', () => {
  // The total is 45.5 × 279.75 = 12,728.625 rounded to two decimals, so no total check appears
  // beside no_shift.
  it('records the purchase on the driver’s truck, submitted, with its receipt', async () => {
    const response = await create();

    expect(response.statusCode).toBe(201);
    const expense = response.json().data;
    // Compares the whole resource, so a field added to the answer fails here until it is listed.
    // Amounts are strings with two decimals: '45.5' comes back as '45.50' and '184611' as
    // '184611.00'.
    expect(expense).toEqual({
      id: expect.any(Number),
      fuel_station: 'PSO Kalma Chowk, Lahore',
      fuel_type: 'diesel',
      quantity_liters: '45.50',
      price_per_liter: '279.75',
      total_amount: '12728.63',
      odometer_reading: '184611.00',
      full_tank: true,
      efficiency: {
        distance_km: null,
        km_per_litre: null,
        missing_reason: 'This is the first full fill with a reading for this truck.',
      },
      // the driver started no shift before buying
      checks: [
        {
          code: 'no_shift',
          message: 'The driver had no shift on this truck at the time of the purchase',
        },
      ],
      receipt_url: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/api\/v1\/files\/\d+$/),
      expense_datetime: '2025-03-10T09:05:00+05:00',
      notes: 'Filled before the M-3 leg.',
      status: 'submitted',
      reviewed_by: null,
      reviewed_at: null,
      rejection_reason: null,
      created_at: '2025-03-10T12:00:00+05:00',
      driver: { id: DRIVER1_ID, name: 'Muhammad Imran Khan' },
      vehicle: { id: DRIVER1_TRUCK_ID, registration_number: 'LES-4821', name: 'Ravi Hauler' },
    });

    // The receipt address is absolute, but only its path is needed to inject the request. Reading
    // the file back as the same driver shows that the stored bytes are the ones sent.
    const receipt = await t.app.inject({
      url: new URL(expense.receipt_url as string).pathname,
      headers: bearer(driver1),
    });
    expect(receipt.statusCode).toBe(200);
    expect(receipt.headers['content-type']).toBe('image/jpeg');
    expect(receipt.rawPayload.equals(SMALL_JPEG)).toBe(true);
  });

  it('tells every administrator that an expense waits for review', async () => {
    const id = (await create()).json().data.id;

    // The whole table is compared, so a notification to the driver, or a second one to the
    // administrator, would fail. The message writes the amount with a thousands separator.
    expect(
      await t.sql.all(
        'SELECT user_id, type, title, message, related_type, related_id FROM notifications',
      ),
    ).toEqual([
      {
        user_id: ADMIN_ID,
        type: 'fuel_expense_submitted',
        title: 'New fuel expense',
        message:
          'Muhammad Imran Khan submitted PKR 12,728.63 at PSO Kalma Chowk, Lahore for LES-4821.',
        related_type: 'fuel_expense',
        related_id: id,
      },
    ]);
  });

  // Also covers loosely typed numbers: '.5' is stored as 0.50 and '250.' as 250.00, and 0.5 × 250
  // makes the total of 125. Notes of spaces only become null, as do the station and odometer that
  // were not sent.
  it('leaves the optional texts empty when the form leaves them out or blank', async () => {
    const response = await create({
      expense_datetime: '2025-03-10T09:05:00+05:00',
      fuel_type: 'petrol',
      quantity_liters: '.5',
      price_per_liter: '250.',
      total_amount: '125',
      notes: '   ',
    });

    expect(response.statusCode).toBe(201);
    expect(response.json().data).toMatchObject({
      fuel_station: null,
      fuel_type: 'petrol',
      quantity_liters: '0.50',
      price_per_liter: '250.00',
      total_amount: '125.00',
      odometer_reading: null,
      notes: null,
    });
  });

  // A form without the switch counts as a full tank, so a partial fill has to be stated. Form
  // values arrive as text, which is why '0' and 'false' must both be read as off.
  it.each([
    ['left out, as a full tank', {}, true],
    ['on', { full_tank: 'true' }, true],
    ['off', { full_tank: 'false' }, false],
    ['off, as 0', { full_tank: '0' }, false],
  ])('takes the full tank switch %s', async (_case, change, fullTank) => {
    const response = await create({ ...FORM, ...change });

    expect(response.statusCode).toBe(201);
    expect(response.json().data.full_tank).toBe(fullTank);
  });

  // Whatever offset is sent, the answer is in Pakistan time: 04:05 UTC becomes 09:05+05:00. The
  // last row is ahead of the clock by 4 minutes and still accepted; 6 minutes is refused further
  // down.
  it.each([
    ['a time without an offset as Pakistan time', '2025-03-10 09:05', '2025-03-10T09:05:00+05:00'],
    ['a UTC time', '2025-03-10T04:05:00Z', '2025-03-10T09:05:00+05:00'],
    ['a time 4 minutes ahead of now', '2025-03-10T12:04:00+05:00', '2025-03-10T12:04:00+05:00'],
  ])('takes %s', async (_case, sent, stored) => {
    const response = await create({ ...FORM, expense_datetime: sent });

    expect(response.statusCode).toBe(201);
    expect(response.json().data.expense_datetime).toBe(stored);
  });

  // The label is the field's name with spaces for underscores.
  const REQUIRED = (label: string) => `The ${label} field is required.`;
  const DECIMAL = (label: string) =>
    `The ${label} field must be a number with at most 2 decimal places.`;

  // Each row breaks one field and expects one message. A quantity of '0.00' is a well-formed
  // number and fails only on its size, while a minus sign already fails the number format. The
  // lengths are one over the limit: 256 characters against 255, and 2001 against 2000.
  it.each([
    [
      'a time 6 minutes ahead',
      { expense_datetime: '2025-03-10T12:06:00+05:00' },
      'expense_datetime',
      'The expense datetime cannot be in the future.',
    ],
    [
      'an unreadable time',
      { expense_datetime: 'yesterday' },
      'expense_datetime',
      'The expense datetime field must be a valid date and time.',
    ],
    [
      'an impossible date',
      { expense_datetime: '2025-02-30T10:00:00+05:00' },
      'expense_datetime',
      'The expense datetime field must be a valid date and time.',
    ],
    [
      'a fuel type the form does not offer',
      { fuel_type: 'kerosene' },
      'fuel_type',
      'The selected fuel type is invalid.',
    ],
    [
      'a quantity of 0',
      { quantity_liters: '0.00' },
      'quantity_liters',
      'The quantity liters field must be greater than 0.',
    ],
    [
      'a negative price',
      { price_per_liter: '-279.75' },
      'price_per_liter',
      DECIMAL('price per liter'),
    ],
    ['three decimals', { total_amount: '12728.625' }, 'total_amount', DECIMAL('total amount')],
    [
      'a total in words',
      { total_amount: 'twelve thousand' },
      'total_amount',
      DECIMAL('total amount'),
    ],
    [
      'a total beyond the largest amount',
      { total_amount: '100000000' },
      'total_amount',
      'The total amount field must not be greater than 99999999.99.',
    ],
    [
      'an odometer with a comma',
      { odometer_reading: '184,611' },
      'odometer_reading',
      DECIMAL('odometer reading'),
    ],
    [
      'a station name of 256 characters',
      { fuel_station: 'x'.repeat(256) },
      'fuel_station',
      'The fuel station field must not be greater than 255 characters.',
    ],
    [
      'a full tank switch that is neither on nor off',
      { full_tank: 'maybe' },
      'full_tank',
      'The full tank field must be true or false.',
    ],
    [
      'notes of 2001 characters',
      { notes: 'x'.repeat(2001) },
      'notes',
      'The notes field must not be greater than 2000 characters.',
    ],
  ])('refuses %s under its key, recording nothing', async (_case, change, key, message) => {
    // Files from earlier tests are still in the table, so the count is taken before the form is
    // sent.
    const files = await count('files');

    const response = await create({ ...FORM, ...change });

    expect(response.statusCode).toBe(422);
    // Exactly one key with one message: a bad value must not set off a second error for the same
    // field.
    expect(response.json().errors).toEqual({ [key]: [message] });
    expect(await count('fuel_expenses')).toBe(0);
    expect(await count('files')).toBe(files);
  });

  // The const assertion keeps the field names as literal types, which the parameter of without
  // requires.
  it.each([
    ['expense_datetime', 'expense datetime'],
    ['fuel_type', 'fuel type'],
    ['quantity_liters', 'quantity liters'],
    ['price_per_liter', 'price per liter'],
    ['total_amount', 'total amount'],
  ] as const)('requires %s', async (field, label) => {
    const response = await create(without(field));

    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual({ [field]: [REQUIRED(label)] });
  });

  // All problems are reported together, the missing file among them. The message carries the first
  // error and counts the others: six in all, so 5 more.
  it('names every missing field and the receipt in one answer, in the form’s order', async () => {
    const response = await create({}, {});

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: `${REQUIRED('expense datetime')} (and 5 more errors)`,
      code: 'validation_failed',
      errors: {
        expense_datetime: [REQUIRED('expense datetime')],
        fuel_type: [REQUIRED('fuel type')],
        quantity_liters: [REQUIRED('quantity liters')],
        price_per_liter: [REQUIRED('price per liter')],
        total_amount: [REQUIRED('total amount')],
        receipt: [REQUIRED('receipt')],
      },
    });
  });

  // The fields are valid here, so the refusal comes from the file alone. It is a 415 with a
  // message of its own, unlike the 422 for a missing receipt.
  it('refuses a receipt that is not an image', async () => {
    const response = await create(FORM, { receipt: { content: TINY_PDF, filename: 'bill.pdf' } });

    expect(response.statusCode).toBe(415);
    expect(response.json().message).toBe('The file type is not supported.');
    expect(await count('fuel_expenses')).toBe(0);
  });

  // The server sets these values itself. Sending one is an error and is not silently ignored, so a
  // driver cannot approve an expense or book it on another driver or truck.
  it.each([
    ['status', 'approved'],
    ['driver_id', String(DRIVER2_ID)],
    ['vehicle_id', String(DRIVER2_TRUCK_ID)],
  ])('refuses a %s field from the client', async (field, value) => {
    const response = await create({ ...FORM, [field]: value });

    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual({
      [field]: [`The ${field.replace('_', ' ')} field is not allowed.`],
    });
    expect(await count('fuel_expenses')).toBe(0);
  });

  // The form is valid, so the refusal depends on the driver alone. The answer has a code of its
  // own and no errors by field, since no correction to the form would help.
  it('refuses a driver who has no truck, in plain words', async () => {
    const driver5 = await signIn(t.app, 'driver5');

    const response = await create(FORM, { receipt: RECEIPT }, { token: driver5 });

    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: 'No truck is assigned to you. You cannot add a fuel expense.',
      code: 'no_truck_assigned',
    });
    expect(await count('fuel_expenses')).toBe(0);
  });

  it('is for drivers only', async () => {
    const admin = await signIn(t.app, 'admin');

    // The form and key are valid, so the 403 comes from the role.
    expect((await create(FORM, { receipt: RECEIPT }, { token: admin })).statusCode).toBe(403);
  });

  describe('with an Idempotency-Key', () => {
    // A missing header gives 400 with its own code, which sets it apart from the 422 for a wrong
    // field.
    it('is required', async () => {
      const response = await create(FORM, { receipt: RECEIPT }, { key: null });

      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({
        message: 'The Idempotency-Key header is required.',
        code: 'idempotency_key_required',
      });
      expect(await count('fuel_expenses')).toBe(0);
    });

    // The repeat gets the first answer, down to the same id and the same 201. The notification
    // count shows that the administrator is not told twice.
    it('answers a repeated form with the first answer and records it once', async () => {
      const key = newKey();

      const first = await create(FORM, { receipt: RECEIPT }, { key });
      const again = await create(FORM, { receipt: RECEIPT }, { key });

      expect(again.statusCode).toBe(201);
      expect(again.json()).toEqual(first.json());
      expect(await count('fuel_expenses')).toBe(1);
      expect(await count('notifications')).toBe(1);
    });

    // A refused form does not use up its key. The total of '0' fails validation, and the corrected
    // form is then recorded as if it were the first.
    it('lets a refused form be corrected and sent again under the same key', async () => {
      const key = newKey();

      const refused = await create({ ...FORM, total_amount: '0' }, { receipt: RECEIPT }, { key });
      const corrected = await create(FORM, { receipt: RECEIPT }, { key });

      expect(refused.statusCode).toBe(422);
      expect(corrected.statusCode).toBe(201);
      expect(await count('fuel_expenses')).toBe(1);
    });

    it('refuses the key for a different form once it has recorded one', async () => {
      const key = newKey();
      await create(FORM, { receipt: RECEIPT }, { key });

      // A total of 99.00 is a valid amount, and one that does not fit quantity × price is no
      // ground for refusal, so the 422 comes from using the key again with other content.
      const other = await create({ ...FORM, total_amount: '99.00' }, { receipt: RECEIPT }, { key });

      expect(other.statusCode).toBe(422);
      expect(await count('fuel_expenses')).toBe(1);
    });
  });
});

describe('GET /driver/fuel-expenses', () => {
  // Runs after the outer beforeEach has emptied the table. The lists below therefore start from
  // two expenses of driver1, the older one approved, and one of driver2 that must stay out.
  beforeEach(async () => {
    await addFuelExpense(t, {
      driver_id: DRIVER1_ID,
      vehicle_id: DRIVER1_TRUCK_ID,
      expense_datetime: '2025-03-01T05:00:00.000Z',
      status: 'approved',
      reviewed_by: ADMIN_ID,
      reviewed_at: '2025-03-02T05:00:00.000Z',
    });
    await addFuelExpense(t, {
      driver_id: DRIVER1_ID,
      vehicle_id: DRIVER1_TRUCK_ID,
      expense_datetime: '2025-03-08T05:00:00.000Z',
    });
    await addFuelExpense(t, { driver_id: DRIVER2_ID, vehicle_id: DRIVER2_TRUCK_ID });
  });

  const list = (query: string) =>
    t.app.inject({ url: `/api/v1/driver/fuel-expenses?${query}`, headers: bearer(driver1) });

  // The total is 2 and not 3, because driver2's expense is not counted either. The times are
  // stored in UTC, so 05:00 comes back as 10:00+05:00.
  it('pages the driver’s own expenses, newest purchase first, in the driver page shape', async () => {
    const response = await list('page=1');

    expect(response.statusCode).toBe(200);
    const body = response.json<{ data: { expense_datetime: string; driver: { id: number } }[] }>();
    expect(body).toEqual({
      data: [expect.any(Object), expect.any(Object)],
      meta: { current_page: 1, last_page: 1, per_page: 15, total: 2 },
    });
    expect(body.data.map((expense) => expense.expense_datetime)).toEqual([
      '2025-03-08T10:00:00+05:00',
      '2025-03-01T10:00:00+05:00',
    ]);
    expect(body.data.every((expense) => expense.driver.id === DRIVER1_ID)).toBe(true);
  });

  // The total has to follow the filter, or the app would offer pages that do not exist.
  it('filters by status', async () => {
    const response = await list('page=1&status=approved');

    expect(response.json().data).toEqual([expect.objectContaining({ status: 'approved' })]);
    expect(response.json().meta.total).toBe(1);
  });

  // A driver_id in the query is refused outright; ignoring it would give the driver their own list
  // as if it were the other's.
  it.each([
    ['an unknown status', 'status=paid', 'status'],
    ['another driver’s id', `driver_id=${DRIVER2_ID}`, 'driver_id'],
  ])('refuses %s', async (_case, query, key) => {
    const response = await list(query);

    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json().errors as object)).toEqual([key]);
  });
});

describe('GET /driver/fuel-expenses/:id', () => {
  // The token is a parameter with driver1 as its default, read at the time of the call.
  const show = (id: number | string, token = driver1) =>
    t.app.inject({ url: `/api/v1/driver/fuel-expenses/${id}`, headers: bearer(token) });

  it('answers the driver’s own expense', async () => {
    const id = await addFuelExpense(t, { driver_id: DRIVER1_ID, vehicle_id: DRIVER1_TRUCK_ID });

    const response = await show(id);

    expect(response.statusCode).toBe(200);
    expect(response.json().data).toMatchObject({ id, driver: { id: DRIVER1_ID } });
  });

  // Both the status and the whole body must match, so the answer does not reveal that the other
  // expense exists. A message that named the id would break this.
  it('answers someone else’s expense exactly like a missing one', async () => {
    const others = await addFuelExpense(t, { driver_id: DRIVER2_ID, vehicle_id: DRIVER2_TRUCK_ID });

    const [theirs, missing] = await Promise.all([show(others), show(999)]);

    expect(theirs.statusCode).toBe(404);
    expect(theirs.json()).toEqual(missing.json());
  });

  // The file route checks ownership on its own, apart from the expense route. The file's id is
  // taken from the repository, because driver1 cannot get it through the API, and the answer is
  // 404 and not 403.
  it('keeps someone else’s receipt from the driver', async () => {
    const others = await addFuelExpense(t, { driver_id: DRIVER2_ID, vehicle_id: DRIVER2_TRUCK_ID });
    const { receipt_file_id: fileId } = (await t.app.repos.fuelExpenses.findView(others)) ?? {};

    const response = await t.app.inject({
      url: `/api/v1/files/${String(fileId)}`,
      headers: bearer(driver1),
    });

    expect(response.statusCode).toBe(404);
  });
});
