/*
 * Exercises the admin truck endpoints through the whole app: listing and filters, creation with an
 * image, validation messages and edits. The tests share one database and run in order, and some
 * rely on that: the list tests expect only the trucks present at the start, and the image test
 * uses the truck created just before it. The forms go through sendForm as multipart text fields,
 * so the tests also fix how text becomes numbers, nulls and capitals. Edits distinguish a field
 * sent empty, which clears the value, from one left out, which keeps it.
 */
import { SMALL_JPEG } from '../../lib/small-jpeg';
import { injectForm } from '../../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';

let t: TestApp;
let admin: Record<string, string>;
beforeAll(async () => {
  // The fixed clock decides two expectations below: created_at is 05:00 UTC shown as 10:00 at
  // +05:00, and the latest model year allowed is 2032, the year after the clock's.
  t = await buildTestApp({ clock: () => new Date('2031-03-10T05:00:00Z') });
  admin = bearer(await signIn(t.app, 'admin'));
});
afterAll(() => t.app.close());

/**
 * Gives undefined when no truck has the number, which the refusal tests use to show that nothing
 * was stored.
 */
const truckId = (registration: string) =>
  t.sql.value<number>('SELECT id FROM vehicles WHERE registration_number = ?', [registration]);

/**
 * The values are chosen to be changed on the way in: the registration number has spaces around it
 * and small letters, the odometer has one decimal, and the model year is the highest one allowed.
 */
const NEW_TRUCK = {
  registration_number: '  lhr-2031 ',
  name: 'Walled City Hauler',
  vehicle_type: 'Truck',
  make: 'Hino',
  model: '300 Dutro',
  model_year: '2032',
  fuel_type: 'diesel',
  current_odometer: '1250.5',
  tank_capacity_litres: '180',
  notes: 'New in the fleet',
  status: 'active',
};

const sendForm = (url: string, fields: Record<string, string>, files = {}) =>
  injectForm(t.app, { url: `/api/v1/admin${url}`, fields, files, headers: admin });

describe('GET /admin/vehicles', () => {
  const list = (query: string) =>
    t.app.inject({ url: `/api/v1/admin/vehicles${query}`, headers: admin });
  // The trucks lie two levels down because the answer wraps a page in data, and the page keeps its
  // rows in a data field of its own.
  const registrations = (body: { data: { data: { registration_number: string }[] } }) =>
    body.data.data.map((truck) => truck.registration_number);

  it('lists trucks, newest first, each with its current driver', async () => {
    const response = await list('?per_page=100');

    expect(response.statusCode).toBe(200);
    const trucks = response.json().data.data;
    // Only the first two are compared, enough to show the order without listing the whole fleet.
    expect(registrations(response.json()).slice(0, 2)).toEqual(['ISL-6608', 'KHI-4416']);
    expect(trucks).toContainEqual(
      expect.objectContaining({
        registration_number: 'LES-4821',
        current_driver: { id: expect.any(Number), name: 'Muhammad Imran Khan' },
      }),
    );
    expect(trucks).toContainEqual(
      expect.objectContaining({ registration_number: 'LEB-9152', current_driver: null }),
    );
  });

  // These lists are exact, so they hold only while no other trucks exist. The create tests further
  // down add trucks without a driver, which would show up under available=1 if they ran first.
  it.each([
    ['trucks no driver holds', '?available=1', ['ISL-6608', 'KHI-4416', 'LEB-9152']],
    ['trucks under maintenance', '?status=under_maintenance', ['KHI-4416']],
    ['a make', '?search=toyota', ['LEB-9152']],
    ['part of a registration number', '?search=khi-', ['KHI-4416', 'KHI-7730']],
  ])('finds %s', async (_case, query, expected) => {
    expect(registrations((await list(query)).json())).toEqual(expected);
  });

  it.each([
    ['?status=parked', 'status'],
    ['?available=yes', 'available'],
  ])('refuses %s with 422', async (query, key) => {
    const response = await list(query);

    expect(response.statusCode).toBe(422);
    // Comparing the full list of keys shows that the faulty parameter is reported and nothing else
    // is.
    expect(Object.keys(response.json<{ errors: object }>().errors)).toEqual([key]);
  });
});

describe('POST /admin/vehicles', () => {
  it('creates a truck with its image, registration number in capitals', async () => {
    const response = await sendForm('/vehicles', NEW_TRUCK, {
      image: { content: SMALL_JPEG, filename: 'truck.jpg' },
    });

    expect(response.statusCode).toBe(201);
    // The whole object is compared, so a field added to or lost from the answer fails the test. It
    // also shows the conversions: '  lhr-2031 ' becomes LHR-2031, '1250.5' becomes 1250.50 and the
    // model year becomes a number.
    expect(response.json().data).toEqual({
      id: expect.any(Number),
      registration_number: 'LHR-2031',
      name: 'Walled City Hauler',
      vehicle_type: 'Truck',
      make: 'Hino',
      model: '300 Dutro',
      model_year: 2032,
      fuel_type: 'diesel',
      current_odometer: '1250.50',
      tank_capacity_litres: '180.00',
      image_url: expect.stringMatching(/\/api\/v1\/files\/\d+$/),
      status: 'active',
      notes: 'New in the fleet',
      created_at: '2031-03-10T10:00:00+05:00',
      current_driver: null,
      papers_alert: null,
      service_alert: null,
    });
  });

  it('lets the driver the truck is assigned to download its image', async () => {
    // This is the truck made by the test before, so this test cannot run alone.
    const id = await truckId('LHR-2031');
    const url = (await t.app.inject({ url: `/api/v1/admin/vehicles/${id}`, headers: admin })).json<{
      data: { image_url: string };
    }>().data.image_url;
    const driver5 = await t.sql.value("SELECT id FROM users WHERE username = 'driver5'");
    const driver = bearer(await signIn(t.app, 'driver5'));
    // The answer holds a full address, and only its path is used to send the request into the app.
    // The driver's own session is used, as the administrator's would prove nothing about drivers.
    const download = () => t.app.inject({ url: new URL(url).pathname, headers: driver });

    // Asking before and after the assignment shows that the assignment alone opens the image.
    // Until then the driver gets 404, as if the file did not exist.
    expect((await download()).statusCode).toBe(404);
    await t.app.inject({
      method: 'POST',
      url: `/api/v1/admin/vehicles/${id}/assign`,
      headers: admin,
      payload: { driver_id: driver5 },
    });
    expect((await download()).statusCode).toBe(200);
  });

  it('creates a truck from the required fields alone, active', async () => {
    // The model year is sent empty, as a form does with a field left blank, and must come out as
    // null without an error.
    const response = await sendForm('/vehicles', {
      registration_number: 'SKR-7781',
      name: 'Sukkur Runner',
      vehicle_type: 'Pickup',
      model_year: '',
    });

    expect(response.statusCode).toBe(201);
    expect(response.json().data).toMatchObject({
      status: 'active',
      model_year: null,
      fuel_type: null,
      image_url: null,
    });
  });

  // Each case takes a valid form and spoils only the fields it names, so the expected errors are
  // the complete set. NEW-1 replaces the registration number because LHR-2031 is already taken by
  // now and would add an error of its own.
  it.each([
    [
      'nothing',
      {},
      {
        registration_number: ['The registration number field is required.'],
        name: ['The name field is required.'],
        vehicle_type: ['The vehicle type field is required.'],
      },
    ],
    [
      'a registration number another truck has, in other capitals',
      { ...NEW_TRUCK, registration_number: 'les-4821' },
      { registration_number: ['The registration number has already been taken.'] },
    ],
    [
      'model years out of range',
      { ...NEW_TRUCK, registration_number: 'NEW-1', model_year: '1949' },
      { model_year: ['The model year field must be a year from 1950 to 2032.'] },
    ],
    [
      'a model year two years ahead',
      { ...NEW_TRUCK, registration_number: 'NEW-1', model_year: '2033' },
      { model_year: ['The model year field must be a year from 1950 to 2032.'] },
    ],
    [
      'an odometer that is not a number, and unknown fuel and status words',
      {
        ...NEW_TRUCK,
        registration_number: 'NEW-1',
        current_odometer: '1.2.3',
        fuel_type: 'kerosene',
        status: 'parked',
      },
      {
        fuel_type: ['The selected fuel type is invalid.'],
        current_odometer: [
          'The current odometer field must be a number with at most 2 decimal places.',
        ],
        status: ['The selected status is invalid.'],
      },
    ],
    [
      'a tank capacity of no litres',
      { ...NEW_TRUCK, registration_number: 'NEW-1', tank_capacity_litres: '0' },
      { tank_capacity_litres: ['The tank capacity litres field must be greater than 0.'] },
    ],
    [
      'a tank capacity past the largest tank',
      { ...NEW_TRUCK, registration_number: 'NEW-1', tank_capacity_litres: '10000' },
      {
        tank_capacity_litres: ['The tank capacity litres field must not be greater than 9999.99.'],
      },
    ],
    [
      'a field the form does not send',
      { ...NEW_TRUCK, registration_number: 'NEW-1', current_driver_id: '2' },
      { current_driver_id: ['The current driver id field is not allowed.'] },
    ],
  ])('refuses %s with 422', async (_case, fields, errors) => {
    const response = await sendForm('/vehicles', fields);

    expect(response.statusCode).toBe(422);
    // The errors are compared exactly, while the summary message may be any text.
    expect(response.json()).toEqual({
      message: expect.any(String),
      code: 'validation_failed',
      errors,
    });
    // NEW-1 is used by every case but the empty form and the duplicate number, so its absence
    // shows that a refused form stored no truck.
    expect(await truckId('NEW-1')).toBeUndefined();
  });
});

describe('the odometer reading', () => {
  const TRUCK = { name: 'Odometer Test', vehicle_type: 'Truck' };
  // Registration numbers must be unique and every case creates a truck, so a counter supplies
  // ODO-1, ODO-2 and so on.
  let plates = 0;
  const nextPlate = () => `ODO-${++plates}`;
  const readingOf = (response: { json: () => { data: { current_odometer: unknown } } }) =>
    response.json().data.current_odometer;

  // On a new truck there is no earlier reading to keep, so an empty field and a missing one give
  // the same result.
  it.each([
    ['sent empty, has none', { current_odometer: '' }, null],
    ['left out, has none', {}, null],
    ['given, has it', { current_odometer: '98000.4' }, '98000.40'],
  ])('on a new truck, %s', async (_case, reading, expected) => {
    const response = await sendForm('/vehicles', {
      ...TRUCK,
      registration_number: nextPlate(),
      ...reading,
    });

    expect(response.statusCode).toBe(201);
    expect(readingOf(response)).toBe(expected);
  });

  // Here the two differ: an empty field clears the reading and a missing one keeps it. The
  // replacing value, 5100, is above the stored 5000.25, so this case says nothing about a lower
  // reading.
  it.each([
    ['sent empty, is cleared', { current_odometer: '' }, null],
    ['left out, stays', {}, '5000.25'],
    ['given, replaces the old one', { current_odometer: '5100' }, '5100.00'],
  ])('on an edit, %s', async (_case, reading, expected) => {
    const created = await sendForm('/vehicles', {
      ...TRUCK,
      registration_number: nextPlate(),
      current_odometer: '5000.25',
    });
    const id = created.json<{ data: { id: number } }>().data.id;

    // The edit sends no registration number or vehicle type: fields that are required on a new
    // truck may be left out here.
    const edited = await sendForm(`/vehicles/${id}`, {
      name: 'Odometer Test, edited',
      _method: 'PUT',
      ...reading,
    });
    // The truck is fetched again so that the stored reading is checked as well as the one in the
    // edit's own answer.
    const shown = await t.app.inject({ url: `/api/v1/admin/vehicles/${id}`, headers: admin });

    expect(edited.statusCode).toBe(200);
    expect(readingOf(edited)).toBe(expected);
    expect(readingOf(shown)).toBe(expected);
  });
});

describe('the tank capacity', () => {
  // The TNK prefix keeps these numbers apart from the ODO ones, although both counters start at 1.
  let plates = 0;
  it.each([
    ['sent empty, is cleared', { tank_capacity_litres: '' }, null],
    ['left out, stays', {}, '300.00'],
    ['given, replaces the old one', { tank_capacity_litres: '250.5' }, '250.50'],
  ])('on an edit, %s', async (_case, capacity, expected) => {
    const created = await sendForm('/vehicles', {
      name: 'Tank Test',
      vehicle_type: 'Truck',
      registration_number: `TNK-${++plates}`,
      tank_capacity_litres: '300',
    });
    const id = created.json<{ data: { id: number } }>().data.id;

    // Only the capacity and the method marker are sent, so the case shows the effect of that one
    // field.
    const edited = await sendForm(`/vehicles/${id}`, { _method: 'PUT', ...capacity });

    expect(edited.statusCode).toBe(200);
    expect(
      edited.json<{ data: { tank_capacity_litres: unknown } }>().data.tank_capacity_litres,
    ).toBe(expected);
  });
});

describe('editing a truck', () => {
  it('changes what the form sends and keeps its driver', async () => {
    const id = (await truckId('LES-4821')) ?? 0;

    // The form mixes changed, unchanged and emptied fields, as a full edit form does. It names no
    // driver, and the driver must still be there afterwards.
    const response = await sendForm(`/vehicles/${id}`, {
      registration_number: 'LES-4821',
      name: 'Ravi Hauler',
      vehicle_type: 'Truck',
      make: '',
      model: '500 FM2P',
      model_year: '2019',
      fuel_type: 'diesel',
      current_odometer: '',
      notes: 'Brake pads replaced',
      status: 'under_maintenance',
      _method: 'PUT',
    });

    expect(response.statusCode).toBe(200);
    expect(response.json().data).toMatchObject({
      id,
      make: null,
      notes: 'Brake pads replaced',
      status: 'under_maintenance',
      current_driver: { name: 'Muhammad Imran Khan' },
    });
  });

  it('keeps its own registration number but not another truck’s', async () => {
    const id = (await truckId('KHI-7730')) ?? 0;

    // The number is sent in small letters and still counts as the truck's own, so the uniqueness
    // check ignores case and leaves out the truck being edited.
    const own = await sendForm(`/vehicles/${id}`, {
      registration_number: 'khi-7730',
      _method: 'PUT',
    });
    const other = await sendForm(`/vehicles/${id}`, {
      registration_number: 'RIM-2094',
      _method: 'PUT',
    });

    expect(own.statusCode).toBe(200);
    expect(other.statusCode).toBe(422);
    expect(other.json().errors).toEqual({
      registration_number: ['The registration number has already been taken.'],
    });
  });

  it('answers 404 for an unknown truck', async () => {
    const response = await sendForm('/vehicles/99999', { name: 'X', _method: 'PUT' });

    expect(response.statusCode).toBe(404);
  });
});
