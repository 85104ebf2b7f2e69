/*
 * Arms the lost-response hook over HTTP, then creates fuel expenses and checks which answers are
 * cut and which rows stay. The app listens on a real port with a fixed clock and the hooks
 * switched on. Both tables are emptied before each case, so row counts start at zero and no
 * idempotency key carries over. The last group builds a second app without the hooks.
 */
import { SMALL_JPEG } from '../lib/small-jpeg';
import { multipart } from '../test/multipart';
import { buildTestApp, signIn, type TestApp } from '../test/test-app';
import { DROP_NEXT_RESPONSE_PATH } from './test-hooks';

// 10 March 2025, 12:00 in Pakistan
const NOW = new Date('2025-03-10T07:00:00.000Z');
const CREATE_PATH = '/api/v1/driver/fuel-expenses';
/**
 * A consistent expense: 40 litres at 280 make 11200.00, and 11:30 at +05:00 is 06:30 UTC, half an
 * hour before `NOW`.
 */
const FORM = {
  expense_datetime: '2025-03-10T11:30:00+05:00',
  fuel_type: 'diesel',
  quantity_liters: '40',
  price_per_liter: '280',
  total_amount: '11200.00',
};

// Real sockets: a lost response cannot be shown through inject.
let t: TestApp;
let origin: string;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  t = await buildTestApp({ clock: () => NOW, testHooks: true });
  // Port 0 lets the system pick a free port; `listen` resolves to the address with the port it
  // got.
  origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
  for (const user of ['driver1', 'driver2']) tokens[user] = await signIn(t.app, user);
});
afterAll(() => t.app.close());
beforeEach(async () => {
  await t.sql.run('DELETE FROM fuel_expenses');
  await t.sql.run('DELETE FROM idempotency_keys');
});

const arm = (drop: Record<string, string>) =>
  fetch(`${origin}${DROP_NEXT_RESPONSE_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(drop),
  });

const createExpense = (key: string, user = 'driver1') => {
  const body = multipart(FORM, { receipt: { content: SMALL_JPEG, filename: 'receipt.jpg' } });
  return fetch(`${origin}${CREATE_PATH}`, {
    method: 'POST',
    headers: {
      ...body.headers,
      authorization: `Bearer ${tokens[user] ?? ''}`,
      'idempotency-key': key,
    },
    body: new Uint8Array(body.payload),
  });
};

/** The whole answer: a lost one fails, whether in its head or in its body. */
const readWhole = async (answer: Promise<Response>) => (await answer).text();

const expenseIds = () => t.sql.values<number>('SELECT id FROM fuel_expenses ORDER BY id');

describe('the lost-response test hook', () => {
  it('cuts the answer of a create that was kept; the retry under the same key replays it', async () => {
    expect((await arm({ method: 'POST', path: CREATE_PATH, username: 'driver1' })).status).toBe(
      204,
    );

    // The head arrives with a content length, but the socket is destroyed before any body, so the
    // failure may only show when the body is read. That is why `readWhole` is needed here.
    await expect(readWhole(createExpense('lost-answer'))).rejects.toThrow();
    const kept = await expenseIds();
    expect(kept).toHaveLength(1);

    // The hook disarms itself as it drops, so this second request is answered. It must bring back
    // the id of the row already kept, not add another.
    const retry = await createExpense('lost-answer');
    expect(retry.status).toBe(201);
    expect(retry.headers.get('idempotent-replayed')).toBe('true');
    expect(((await retry.json()) as { data: { id: number } }).data.id).toBe(kept[0]);
    expect(await expenseIds()).toEqual(kept);
  });

  it('drops once, and only what matches its method, path and user', async () => {
    // The method is armed in lower case on purpose: the hook upper-cases it before comparing.
    await arm({ method: 'post', path: CREATE_PATH, username: 'driver1' });

    // Another user's create and driver1's GET on the same path each miss one condition, so neither
    // is cut nor uses up the arming.
    expect((await createExpense('other-driver', 'driver2')).status).toBe(201);
    expect(
      (
        await fetch(`${origin}${CREATE_PATH}`, {
          headers: { authorization: `Bearer ${tokens.driver1 ?? ''}` },
        })
      ).status,
    ).toBe(200);
    await expect(readWhole(createExpense('dropped'))).rejects.toThrow();
    expect((await createExpense('after-the-drop')).status).toBe(201);
    // The three rows are `other-driver`, `dropped` and `after-the-drop`: the cut request still
    // wrote its own.
    expect(await expenseIds()).toHaveLength(3);
  });

  it('refuses an arming it cannot read', async () => {
    expect((await arm({ method: 'POST' })).status).toBe(422);
  });
});

describe('without the test hooks', () => {
  it('has no arming route', async () => {
    const plain = await buildTestApp();
    const answer = await plain.app.inject({
      method: 'POST',
      url: DROP_NEXT_RESPONSE_PATH,
      payload: { method: 'POST', path: CREATE_PATH },
    });
    // Closed before the expectation, so a failed check does not leave this app open.
    await plain.app.close();
    expect(answer.statusCode).toBe(404);
  });
});
