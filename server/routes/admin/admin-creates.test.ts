/*
 * Checks that the administrator's driver, truck and assignment creates can be repeated under one
 * idempotency key without making a second record. A table pairs a request sender with a record
 * counter, and the same two tests run over its rows against one app with a fixed clock. The tests
 * depend on their order: the first makes the record that the second then collides with.
 */
import { injectForm } from '../../test/multipart';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';
import { readFleetIds, type FleetIds } from '../../test/fleet-ids';

let t: TestApp;
let ids: FleetIds;
let admin: Record<string, string>;
beforeAll(async () => {
  t = await buildTestApp({ clock: () => new Date('2031-03-10T05:00:00Z') });
  ids = await readFleetIds(t);
  admin = bearer(await signIn(t.app, 'admin'));
});
afterAll(() => t.app.close());

const countOf = async (sql: string) => Number(await t.sql.value(sql));

type Headers = Record<string, string>;

/** Each administrator create, sent with the given headers, and how many records it has made. */
const creates: [
  string,
  (headers: Headers) => ReturnType<typeof injectForm>,
  () => Promise<number>,
][] = [
  [
    'a driver',
    (headers) =>
      injectForm(t.app, {
        url: '/api/v1/admin/drivers',
        headers: { ...admin, ...headers },
        fields: {
          name: 'Kamran Yousaf',
          username: 'kamran.y',
          phone: '+92 300 1234567',
          password: 'first-pass-1',
          password_confirmation: 'first-pass-1',
        },
      }),
    () => countOf("SELECT COUNT(*) FROM users WHERE username = 'kamran.y'"),
  ],
  [
    'a truck',
    (headers) =>
      injectForm(t.app, {
        url: '/api/v1/admin/vehicles',
        headers: { ...admin, ...headers },
        fields: { registration_number: 'KEY-1001', name: 'Keyed Truck', vehicle_type: 'Truck' },
      }),
    () => countOf("SELECT COUNT(*) FROM vehicles WHERE registration_number = 'KEY-1001'"),
  ],
  [
    'an assignment',
    (headers) =>
      t.app.inject({
        method: 'POST',
        url: `/api/v1/admin/vehicles/${ids.truck('ISL-6608')}/assign`,
        headers: { ...admin, ...headers },
        payload: { driver_id: ids.user('driver5') },
      }),
    () =>
      countOf(
        `SELECT COUNT(*) FROM vehicle_assignments a JOIN vehicles v ON v.id = a.vehicle_id
         WHERE v.registration_number = 'ISL-6608'`,
      ),
  ],
];

// The table is built before `beforeAll` has run, so its rows hold functions that read `t`, `ids`
// and `admin` when called.
describe.each(creates)('creating %s', (name, send, made) => {
  it('answers a repeat under the same Idempotency-Key with the first answer, and makes one', async () => {
    // Compared by difference, since the truck may already have assignments on record.
    const before = await made();
    // Every row gets its own key: "a driver" becomes `admin-create-a-driver`.
    const key = { 'idempotency-key': `admin-create-${name.replace(/ /g, '-')}` };

    const first = await send(key);
    const again = await send(key);

    expect(first.statusCode).toBe(201);
    expect(again.statusCode).toBe(201);
    expect(again.headers['idempotent-replayed']).toBe('true');
    // Equal bodies include the record's id, so the repeat describes the record made first.
    expect(again.json()).toEqual(first.json());
    expect(await made()).toBe(before + 1);
  });

  // Needs the record left by the test above; without it this send would succeed.
  it('still refuses the same form sent again without a key', async () => {
    const before = await made();

    const response = await send({});

    // The refusal differs by create: an assignment answers 409 because the driver already holds
    // the truck.
    expect([409, 422]).toContain(response.statusCode);
    expect(await made()).toBe(before);
  });
});
