/*
 * Covers the service that writes notifications and the routes that list, count and mark them. Rows
 * are created through `app.notifications`, read back over HTTP as a signed-in user, and checked in
 * the database where the response can't show enough. The app is shared by all the tests, so the
 * table is emptied and the clock reset before each one.
 */
import type { NotificationInput } from '../../plugins/notifications';
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';
import { readFleetIds, type FleetIds } from '../../test/fleet-ids';

const NOW = new Date('2025-03-05T09:00:00.000Z');

let t: TestApp;
let ids: FleetIds;
let clock = NOW;
beforeAll(async () => {
  // The app gets a function that reads `clock` on each call, so a test moves time just by
  // assigning the variable.
  t = await buildTestApp({ clock: () => clock });
  ids = await readFleetIds(t);
});
afterAll(() => t.app.close());
beforeEach(async () => {
  // An empty table lets the tests below query `notifications` without a WHERE clause and know
  // which rows they will find.
  await t.sql.run('DELETE FROM notifications');
  clock = NOW;
});

const userId = (username: string) => ids.user(username);

/**
 * Puts the id in both the message and `related_id`, so a test can tell from the answer which
 * notification it got.
 */
const approved = (id: number): NotificationInput => ({
  type: 'fuel_expense_approved',
  title: 'Fuel expense approved',
  message: `Your fuel expense #${id} was approved.`,
  related_type: 'fuel_expense',
  related_id: id,
});

const get = (url: string, token: string) =>
  t.app.inject({ url: `/api/v1/notifications${url}`, headers: bearer(token) });

describe('the notification service', () => {
  it('writes one notification for each active administrator only', async () => {
    // Differs from a valid recipient only in `is_active` being 0; the placeholder hash is never
    // used to sign in.
    const second = await t.sql.insert(
      `INSERT INTO users (name, username, role, is_active, password_hash, created_at, updated_at)
       VALUES ('Old Admin', 'oldadmin', 'admin', 0, 'x', ?, ?)`,
      [NOW.toISOString(), NOW.toISOString()],
    );

    const count = await t.app.notifications.toAdmins({
      type: 'fuel_expense_submitted',
      title: 'New fuel expense',
      message: 'Muhammad Imran Khan submitted PKR 12,500.00.',
      related_type: 'fuel_expense',
      related_id: 7,
    });

    expect(count).toBe(1);
    const recipients = await t.sql.values('SELECT user_id FROM notifications');
    expect(recipients).toEqual([userId('admin')]);
    // The reset before each test clears only notifications, so this extra user has to be removed
    // here.
    await t.sql.run('DELETE FROM users WHERE id = ?', [second]);
  });
});

describe('GET /notifications', () => {
  it('lists only the caller’s own, newest first, in the driver page shape', async () => {
    const driver = userId('driver1');
    // Written one after another under an unmoving clock, so all three carry the same time and the
    // order [3, 2] depends on how ties are broken: the later written comes first.
    for (const id of [1, 2, 3]) await t.app.notifications.toUser(driver, approved(id));
    await t.app.notifications.toUser(userId('driver2'), approved(99));
    const token = await signIn(t.app, 'driver1');

    const response = await get('?per_page=2', token);

    expect(response.statusCode).toBe(200);
    const body = response.json<{ data: { related_id: number }[]; meta: object }>();
    expect(body.data.map((n) => n.related_id)).toEqual([3, 2]);
    // Three rows at two per page make two pages. The total is 3 and not 4 because driver2's
    // notification isn't counted.
    expect(body.meta).toEqual({ current_page: 1, last_page: 2, per_page: 2, total: 3 });
    // The whole object is compared, so an extra field would fail too. 09:00 UTC is shown as 14:00
    // at +05:00.
    expect(body.data[0]).toEqual({
      id: expect.any(Number),
      type: 'fuel_expense_approved',
      title: 'Fuel expense approved',
      message: 'Your fuel expense #3 was approved.',
      related_type: 'fuel_expense',
      related_id: 3,
      read_at: null,
      created_at: '2025-03-05T14:00:00+05:00',
    });
  });

  it('orders by when each was raised, not by when it was written', async () => {
    const driver = userId('driver1');
    // Written in the order 5, 1 and 3 March as ids 1, 2 and 3. Newest first by time gives 1, 3, 2,
    // whereas sorting by insertion would give 3, 2, 1.
    const raised = [
      '2025-03-05T08:00:00.000Z',
      '2025-03-01T08:00:00.000Z',
      '2025-03-03T08:00:00.000Z',
    ];
    for (const [index, at] of raised.entries()) {
      clock = new Date(at);
      await t.app.notifications.toUser(driver, approved(index + 1));
    }
    const token = await signIn(t.app, 'driver1');

    const response = await get('', token);

    const ids = response.json<{ data: { related_id: number }[] }>().data.map((n) => n.related_id);
    expect(ids).toEqual([1, 3, 2]);
  });

  it('serves administrators the same way', async () => {
    await t.app.notifications.toAdmins(approved(5));
    const token = await signIn(t.app, 'admin');

    const response = await get('', token);

    expect(response.json<{ data: unknown[] }>().data).toHaveLength(1);
  });

  it('refuses unknown query parameters', async () => {
    const token = await signIn(t.app, 'driver1');

    const response = await get('?user_id=3', token);

    expect(response.statusCode).toBe(422);
  });
});

describe('reading notifications', () => {
  it('counts unread, marks one read once, then all', async () => {
    const driver = userId('driver1');
    // The third notification is created but not kept by name; it makes the unread count start at
    // 3.
    const [first, second] = [
      await t.app.notifications.toUser(driver, approved(1)),
      await t.app.notifications.toUser(driver, approved(2)),
      await t.app.notifications.toUser(driver, approved(3)),
    ];
    const token = await signIn(t.app, 'driver1');
    // Asks the server anew on each call, so each expectation sees the state at that moment.
    const count = async () => (await get('/unread-count', token)).json<unknown>();
    const markRead = (id: number | undefined) =>
      t.app.inject({
        method: 'PATCH',
        url: `/api/v1/notifications/${String(id)}/read`,
        headers: bearer(token),
      });

    expect(await count()).toEqual({ data: { count: 3 } });

    const marked = await markRead(first);
    expect(marked.statusCode).toBe(200);
    expect(marked.json()).toMatchObject({
      data: { id: first, read_at: '2025-03-05T14:00:00+05:00' },
    });
    // An hour later, a second mark that overwrote the time would show 15:00; the unchanged 14:00
    // shows that the first reading is kept.
    clock = new Date('2025-03-05T10:00:00.000Z');
    const again = await markRead(first);
    expect(again.json()).toMatchObject({ data: { read_at: '2025-03-05T14:00:00+05:00' } });
    expect(await count()).toEqual({ data: { count: 2 } });

    // Sends an empty form-encoded body, which the route has to accept although there is no JSON in
    // it.
    const all = await t.app.inject({
      method: 'POST',
      url: '/api/v1/notifications/read-all',
      headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    expect(all.statusCode).toBe(200);
    expect(await count()).toEqual({ data: { count: 0 } });
    // Reads the column itself, which is stored in UTC, because the read-all answer carries only a
    // message.
    const readAt = (id: number) =>
      t.sql.value('SELECT read_at FROM notifications WHERE id = ?', [id]);
    // Read-all must touch unread rows only: the first keeps 09:00 from its own marking, while the
    // second gets 10:00.
    expect(await readAt(first)).toBe('2025-03-05T09:00:00.000Z');
    expect(await readAt(second)).toBe('2025-03-05T10:00:00.000Z');
  });

  it.each([
    ['someone else’s notification', 'other'],
    ['a notification that does not exist', '999999'],
    ['an id that is not a number', 'abc'],
  ])('answers 404 for %s and changes nothing', async (_case, which) => {
    // Created in all three cases, so the last check always has an unread row that could have been
    // changed by mistake.
    const others = await t.app.notifications.toUser(userId('driver2'), approved(1));
    const token = await signIn(t.app, 'driver1');

    // The other driver's id is known only at run time, so the table uses the word `other` in its
    // place.
    const response = await t.app.inject({
      method: 'PATCH',
      url: `/api/v1/notifications/${which === 'other' ? others : which}/read`,
      headers: bearer(token),
    });

    expect(response.statusCode).toBe(404);
    // The same body for all three, so a caller can't tell a foreign notification from a missing
    // one.
    expect(response.json()).toEqual({ message: 'Not found.', code: 'not_found' });
    expect(await t.sql.value('SELECT read_at FROM notifications')).toBeNull();
  });

  it('marks only the caller’s own as read with read-all', async () => {
    await t.app.notifications.toUser(userId('driver2'), approved(1));
    const token = await signIn(t.app, 'driver1');

    await t.app.inject({
      method: 'POST',
      url: '/api/v1/notifications/read-all',
      headers: bearer(token),
    });

    // The only row belongs to driver2, so null means that driver1's read-all left it alone.
    expect(await t.sql.value('SELECT read_at FROM notifications')).toBeNull();
  });
});
