/*
 * Checks that shifts, fuel purchases and photos sent without a connection, or whose answer is
 * lost, are kept by the app and delivered later without duplicates. Each test signs in a fresh
 * driver, makes its writes in the page, lets the app send them, then reads the server's records
 * through `request`. That fixture is separate from the browser context, so `context.setOffline`
 * does not affect it and server state can be changed while the page is offline. Listeners and
 * response waits are set up before the step that triggers the traffic, since neither sees what has
 * already passed.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { reportMaintenance, tokenOf } from './support/fleet-api';
import { signInToDriverDashboard } from './support/login';
import { openInApp } from './support/open-in-app';
import { addPhotos, makePhotos, setImage } from './support/picked-photos';
import { servedByWorker } from './support/served-by-worker';
import { shown } from './support/shown';
import { createDriverAccount, freshUsername } from './support/driver-accounts';
import { demoPassword } from './support/settings';
import {
  assignTruck,
  createDriverWithTruck,
  createTruck,
  freshRegistration,
} from './support/trucks';
import {
  allOwnRecords,
  assignWork,
  attachmentCounts,
  requestAsStored,
} from './support/work-orders';

// Writes made without coverage wait on the phone and reach the server once, with the tap's
// time. Each journey's driver is its own, so the records counted are the journey's alone.

const api = '/api/v1';
/**
 * The app shows this same text when there is no network and when an answer is lost, so both kinds
 * of test compare against it.
 */
const QUEUED = 'Saved on this phone. It will be sent when you are back online.';

/**
 * Compares the path without host or query, and adds the API prefix itself:
 * `/driver/attendance/start` matches a call to `/api/v1/driver/attendance/start`.
 */
const isCall = (method: string, path: string) => (call: Request) =>
  call.method() === method && new URL(call.url()).pathname === `${api}${path}`;

/** The keys the app sends its calls of `method` to `path` with, in order. */
function keysOf(page: Page, method: string, path: string): string[] {
  // The caller gets this array while it is still empty, and the listener goes on filling it. A
  // request without the header is kept as an empty string, so it still counts as a send.
  const keys: string[] = [];
  page.on('request', (sent) => {
    if (isCall(method, path)(sent)) keys.push(sent.headers()['idempotency-key'] ?? '');
  });
  return keys;
}

/**
 * Reloads the page with the network still gone (the build's service worker opens the app, the
 * saved reads fill it): what waited must outlive the reload.
 */
async function reloadOffline(page: Page): Promise<void> {
  await page.reload();
  await expect(shown(page, 'attendance-card')).toBeVisible({ timeout: 30_000 });
}

test('a shift started offline is stored once at the moment of the tap, through a reload', async ({
  page,
  context,
  request,
}) => {
  const driver = await createDriverWithTruck(request, 'Offline Shift Driver', 'offshift');
  await signInToDriverDashboard(page, driver.username);
  // Comes before the network is cut, because the offline reload further down can only be answered
  // by the service worker.
  await servedByWorker(page);
  const status = shown(page, 'attendance-status');
  await expect(status).toHaveText('Off Duty');

  await context.setOffline(true);
  await page.getByTestId('attendance-start').click();
  // Read from the page's clock between the tap on start and the confirm, as the reference for the
  // stored time.
  const tappedAt = await page.evaluate(() => Date.now());
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('snack')).toHaveText(QUEUED);
  // a moment well after the tap, so that a start taken at the send could not pass for it
  await page.waitForFunction((tap) => Date.now() > tap + 5_000, tappedAt, { timeout: 30_000 });

  await reloadOffline(page);
  // Set up while still offline, as the waiting start may leave the moment the network returns.
  const sent = page.waitForResponse((answer) =>
    isCall('POST', '/driver/attendance/start')(answer.request()),
  );
  await context.setOffline(false);
  expect((await sent).status()).toBeLessThan(300);
  await expect(status).toHaveText('On Duty');

  const shifts = await request.get(`${api}/driver/attendance`, {
    headers: { Authorization: `Bearer ${await tokenOf(request, driver.username)}` },
  });
  const { data } = (await shifts.json()) as { data: { start_time: string }[] };
  expect(data).toHaveLength(1);
  const started = Date.parse(data[0]!.start_time);
  // The send comes more than 5 seconds after the tap. A start stamped at the send would be off by
  // over 5000 ms and fail, while one stamped 300 ms after the reading passes.
  expect(Math.abs(started - tappedAt)).toBeLessThan(2_000);
});

test('a fuel purchase made offline closes the form, outlives a reload and is stored once', async ({
  page,
  context,
  request,
}) => {
  const driver = await createDriverWithTruck(request, 'Offline Fuel Driver', 'offfuel');
  await signInToDriverDashboard(page, driver.username);
  await servedByWorker(page);
  await page.getByTestId('quick-add-fuel').click();
  await shown(page, 'fuel-form-station').fill('PSO Salt Range');
  await shown(page, 'fuel-form-quantity').fill('40');
  await shown(page, 'fuel-form-price').fill('285.5');
  const [receipt] = await makePhotos(page, 1, 'receipt');
  await setImage(page, 'fuel-form-receipt', receipt!);
  const keys = keysOf(page, 'POST', '/driver/fuel-expenses');

  await context.setOffline(true);
  await shown(page, 'fuel-form-submit').click();
  await expect(page.getByTestId('snack')).toHaveText(QUEUED);
  await expect(page).toHaveURL(/\/driver$/);

  await reloadOffline(page);
  const created = page.waitForResponse((answer) =>
    isCall('POST', '/driver/fuel-expenses')(answer.request()),
  );
  await context.setOffline(false);
  expect((await created).status()).toBe(201);

  const token = await tokenOf(request, driver.username);
  const stored = await allOwnRecords<{ fuel_station: string | null }>(
    request,
    token,
    'fuel-expenses',
  );
  // Compares the full list, not just a match: the driver is new, so a second record could only be
  // a duplicate.
  expect(stored.map((expense) => expense.fuel_station)).toEqual(['PSO Salt Range']);
  // Sends under keys `[k, k]` give 1, `[k, j]` give 2 and no send gives 0, so this asks for at
  // least one send and no change of key.
  expect(new Set(keys).size).toBe(1);
});

test('before photos whose answer is lost go again under their key and are stored once', async ({
  page,
  request,
}) => {
  const driver = await createDriverWithTruck(request, 'Lost Answer Driver', 'lostans');
  const token = await tokenOf(request, driver.username);
  const id = await reportMaintenance(request, token, 'Soft brake pedal');
  await assignWork(request, id, 'Check the brake fluid.');
  await signInToDriverDashboard(page, driver.username);
  await openInApp(page, `/driver/maintenance/${id}/before`);
  await addPhotos(page, 'before-photos-picker', await makePhotos(page, 2, 'before'));
  const path = `/driver/maintenance/${id}/before-photos`;
  const keys = keysOf(page, 'POST', path);

  // the server takes the photos, but its answer never reaches the app
  await page.route(
    (url) => url.pathname === `${api}${path}`,
    async (route) => {
      // Passes the request on to the server and holds its answer here. The status check proves the
      // photos were taken; without it the abort would only imitate a request that failed. With
      // `times: 1` the next attempt goes through untouched.
      const committed = await route.fetch();
      expect(committed.status(), await committed.text()).toBeLessThan(300);
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  // The aborted first attempt yields no response, so this resolves on the resend.
  const resent = page.waitForResponse(
    (answer) => isCall('POST', path)(answer.request()) && answer.status() < 300,
    { timeout: 30_000 },
  );
  await shown(page, 'before-photos-upload').click();
  await expect(page.getByTestId('snack')).toHaveText(QUEUED);
  // The header marks an answer repeated from the first handling of this key, not a second round of
  // storing.
  expect(await (await resent).headerValue('idempotent-replayed')).toBe('true');

  // Needed beside the check below: a single send would also leave one distinct key. With both, at
  // least two sends shared a key, and the count stays at 2 photos instead of 4.
  expect(keys.length).toBeGreaterThanOrEqual(2);
  expect(new Set(keys).size).toBe(1);
  expect(attachmentCounts(await requestAsStored(request, id)).before).toBe(2);
});

/** The waiting entries as the "Waiting to send" list shows them. */
const waitingEntries = (page: Page) =>
  page.locator('[data-testid^="outbox-entry-"][data-testid$="-state"]');

test('a discarded purchase never reaches the server; what waited behind it does', async ({
  page,
  context,
  request,
}) => {
  const driver = await createDriverWithTruck(request, 'Discarding Driver', 'discard');
  await signInToDriverDashboard(page, driver.username);
  // the list's page is loaded once online, as a web app that opens offline is not asked for here
  await openInApp(page, '/driver/waiting-to-send');
  // Nothing waits yet, so the check is that the list exists, not that it is visible.
  await expect(shown(page, 'waiting-to-send-list')).toBeAttached();
  await openInApp(page, '/driver');
  await page.getByTestId('quick-add-fuel').click();
  await shown(page, 'fuel-form-station').fill('PSO Never Sent');
  await shown(page, 'fuel-form-quantity').fill('40');
  await shown(page, 'fuel-form-price').fill('285.5');
  const [receipt] = await makePhotos(page, 1, 'receipt');
  await setImage(page, 'fuel-form-receipt', receipt!);
  const purchases = keysOf(page, 'POST', '/driver/fuel-expenses');

  await context.setOffline(true);
  await shown(page, 'fuel-form-submit').click();
  await expect(page).toHaveURL(/\/driver$/);
  await page.getByTestId('attendance-start').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await openInApp(page, '/driver/waiting-to-send');
  await expect(waitingEntries(page)).toHaveCount(2);
  // Relies on the list showing the oldest entry first, which makes this the purchase. If the order
  // were reversed, the start would be discarded and the wait for its answer would time out.
  const purchase = page.locator('[data-testid^="outbox-entry-"][data-testid$="-discard"]').first();
  await purchase.click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(waitingEntries(page)).toHaveCount(1);

  // the older purchase would have gone first: once the later start has landed, it is known unsent
  const started = page.waitForResponse((answer) =>
    isCall('POST', '/driver/attendance/start')(answer.request()),
  );
  await context.setOffline(false);
  expect((await started).status()).toBeLessThan(300);
  await expect(waitingEntries(page)).toHaveCount(0);
  // Rules out even an attempted send, while the server read below rules out a stored record.
  expect(purchases).toEqual([]);
  const token = await tokenOf(request, driver.username);
  expect(await allOwnRecords(request, token, 'fuel-expenses')).toEqual([]);
});

test('a start the server refuses shows its words on the entry, and holds the end behind it', async ({
  page,
  context,
  request,
}) => {
  const driver = await createDriverAccount(
    request,
    'Refused Start Driver',
    freshUsername('refused'),
    demoPassword,
  );
  // The truck's id is kept because the unassign call further down needs it.
  const truck = await createTruck(request, freshRegistration('refused'));
  await assignTruck(request, truck, driver.id);
  await signInToDriverDashboard(page, driver.username);
  await openInApp(page, '/driver/waiting-to-send');
  await expect(shown(page, 'waiting-to-send-list')).toBeAttached();
  await openInApp(page, '/driver');

  await context.setOffline(true);
  await page.getByTestId('attendance-start').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('snack')).toHaveText(QUEUED);
  // the dashboard follows the waiting start, so the shift can be ended as well
  await page.getByTestId('attendance-end').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  // meanwhile the administrator takes the truck back
  const taken = await request.post(`${api}/admin/vehicles/${truck}/unassign`, {
    headers: { Authorization: `Bearer ${await tokenOf(request, 'admin')}` },
  });
  // Has to succeed before the network returns, or the server would still find a truck for the
  // driver and accept the start.
  expect(taken.status(), await taken.text()).toBeLessThan(300);

  const refused = page.waitForResponse((answer) =>
    isCall('POST', '/driver/attendance/start')(answer.request()),
  );
  await context.setOffline(false);
  // A refusal is a real answer, unlike a cut connection, so the entry shows the server's reason.
  expect((await refused).status()).toBe(422);
  await openInApp(page, '/driver/waiting-to-send');
  await expect(page.locator('[data-testid^="outbox-entry-"][data-testid$="-refusal"]')).toHaveText(
    'No truck is assigned to you. Contact your admin.',
  );
  // The refused start stays in the list instead of being dropped, and the end still waits behind
  // it.
  await expect(waitingEntries(page)).toHaveCount(2);
  const shifts = await request.get(`${api}/driver/attendance`, {
    headers: { Authorization: `Bearer ${await tokenOf(request, driver.username)}` },
  });
  // Neither write may leave a shift on the server.
  expect(((await shifts.json()) as { data: unknown[] }).data).toEqual([]);
});
