/*
 * Takes a driver's page offline and back online, and follows two queued actions on the dashboard,
 * in the fuel history and in the waiting list. Whatever the offline part needs is loaded first,
 * while the network is there. The page shows the device's side; at the end the API, asked with the
 * driver's own token, gives the server's side.
 */
import { expect, test } from '@playwright/test';
import { checkScreen } from './support/accessibility-check';
import { tokenOf } from './support/fleet-api';
import { signInToDriverDashboard } from './support/login';
import { openInApp } from './support/open-in-app';
import { makePhotos, setImage } from './support/picked-photos';
import { servedByWorker } from './support/served-by-worker';
import { shown } from './support/shown';
import { createDriverWithTruck } from './support/trucks';

// The phone loses coverage at the pump: a purchase and the start of a shift wait on the device
// through a reload, the driver drops the start, and only the purchase reaches the server when
// the signal returns.

test('offline work waits with the banner and badge through a reload; the discarded entry never arrives, the kept one does', async ({
  page,
  context,
  request,
}) => {
  // A driver made for this test starts with no records, so the lists at the end can be compared
  // whole.
  const driver = await createDriverWithTruck(request, 'Waiting Work Driver', 'waitwork');
  const token = await tokenOf(request, driver.username);
  await signInToDriverDashboard(page, driver.username);
  // The reload further down happens with no network, so it can succeed only if a service worker
  // answers for the page.
  await servedByWorker(page);
  // The history read once online, so that the device has it to show offline.
  await openInApp(page, '/driver/fuel');
  await expect(shown(page, 'fuel-history-list')).toBeVisible();
  await openInApp(page, '/driver');
  await expect(shown(page, 'attendance-card')).toBeVisible();

  await shown(page, 'quick-add-fuel').click();
  await shown(page, 'fuel-form-station').fill('PSO Kallar Kahar');
  await shown(page, 'fuel-form-quantity').fill('30');
  await shown(page, 'fuel-form-price').fill('280');
  const [receipt] = await makePhotos(page, 1, 'receipt');
  await setImage(page, 'fuel-form-receipt', receipt!);

  // Cut after the form is filled and the receipt chosen, so that the submission is the first thing
  // to meet the lost signal.
  await context.setOffline(true);
  await shown(page, 'fuel-form-submit').click();
  await expect(page).toHaveURL(/\/driver$/, { timeout: 30_000 });
  await shown(page, 'attendance-start').click();
  await shown(page, 'confirm-dialog-confirm').click();
  // The card follows the tap at once; the server has heard of neither.
  await expect(shown(page, 'attendance-status')).toHaveText('On Duty');

  await page.reload();
  await expect(shown(page, 'attendance-status')).toHaveText('On Duty', { timeout: 30_000 });
  // Accepts 00:00:00 to 00:09:59, so a clock that is hours out after the reload fails.
  await expect(shown(page, 'attendance-clock')).toHaveText(/^00:0\d:\d\d$/);
  await expect(shown(page, 'outbox-banner-text')).toHaveText('Offline · 2 waiting to send');
  const waitingOnDashboard = shown(page, 'dashboard-waiting-items');
  // 30 litres at 280 make 8,400.
  await expect(waitingOnDashboard).toContainText('PKR 8,400.00');
  // Two entries wait but one badge is expected: the start of the shift shows on the attendance
  // card, not among these items.
  await expect(waitingOnDashboard.getByTestId('waiting-to-send-badge')).toHaveCount(1);

  await openInApp(page, '/driver/fuel');
  const waitingInHistory = shown(page, 'waiting-fuel-expenses');
  await expect(waitingInHistory).toContainText('PKR 8,400.00');
  await expect(waitingInHistory.getByTestId('waiting-to-send-badge')).toHaveCount(1);

  await shown(page, 'outbox-banner').click();
  await expect(page).toHaveURL(/\/driver\/waiting-to-send$/);
  await checkScreen(page, 'Waiting to send', shown(page, 'waiting-to-send-list'));
  // Entry ids are not known here, so the entry is found by the start of its test id and then by
  // its text.
  const start = shown(page, 'waiting-to-send-list')
    .locator('[data-testid^="outbox-entry-"]')
    .filter({ hasText: 'Start of shift' });
  await start.getByRole('button', { name: 'Discard' }).click();
  await expect(shown(page, 'confirm-dialog')).toContainText(
    'Start of shift will not be sent to the server.',
  );
  await shown(page, 'confirm-dialog-confirm').click();
  await expect(shown(page, 'waiting-to-send-list')).not.toContainText('Start of shift');
  await expect(shown(page, 'waiting-to-send-list')).toContainText('Fuel expense');
  await expect(shown(page, 'outbox-banner-text')).toHaveText('Offline · 1 waiting to send');

  // Listening starts before the signal returns, because the queue sends by itself and the answer
  // could otherwise be missed.
  const sent = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      new URL(answer.url()).pathname === '/api/v1/driver/fuel-expenses',
    { timeout: 60_000 },
  );
  await context.setOffline(false);
  expect((await sent).status()).toBe(201);
  await expect(shown(page, 'waiting-to-send-list')).toContainText('Nothing is waiting to send', {
    timeout: 30_000,
  });
  await expect(page.getByTestId('outbox-banner')).toHaveCount(0);

  const headers = { Authorization: `Bearer ${token}` };
  const fuel = await request.get('/api/v1/driver/fuel-expenses', { headers });
  const stored = (await fuel.json()) as { data: { fuel_station: string | null }[] };
  // Comparing the whole list shows that the purchase arrived once, neither lost nor doubled.
  expect(stored.data.map((expense) => expense.fuel_station)).toEqual(['PSO Kallar Kahar']);
  const shifts = await request.get('/api/v1/driver/attendance', { headers });
  // Read after the queue has emptied, so a start of shift that was still going to be sent would
  // have been sent by now.
  expect(((await shifts.json()) as { data: unknown[] }).data).toEqual([]);
});
