import { expect, test } from '@playwright/test';
import { tokenOf } from './support/fleet-api';
import { signInToDriverDashboard } from './support/login';
import { openInApp } from './support/open-in-app';
import { makePhotos, setImage } from './support/picked-photos';
import { shown } from './support/shown';
import { createDriverWithTruck } from './support/trucks';

// The browser is taken offline as a phone loses coverage on the road; each journey's driver is
// its own, so the records counted are the journey's alone.

const CANNOT_CONNECT = 'Cannot connect to server. Check your internet connection.';

test('offline, a fuel purchase says it cannot connect and keeps the form; back online it is stored once', async ({
  page,
  context,
  request,
}) => {
  const driver = await createDriverWithTruck(request, 'Offline Fuel Driver', 'offfuel');
  await signInToDriverDashboard(page, driver.username);
  await page.getByTestId('quick-add-fuel').click();
  await shown(page, 'fuel-form-station').fill('PSO Salt Range');
  await shown(page, 'fuel-form-quantity').fill('40');
  await shown(page, 'fuel-form-price').fill('285.5');
  const [receipt] = await makePhotos(page, 1, 'receipt');
  await setImage(page, 'fuel-form-receipt', receipt!);

  await context.setOffline(true);
  await shown(page, 'fuel-form-submit').click();
  await expect(page.getByText(CANNOT_CONNECT)).toBeVisible({ timeout: 30_000 });
  await expect(shown(page, 'fuel-form-station')).toHaveValue('PSO Salt Range');
  await expect(shown(page, 'fuel-form-receipt-image')).toBeVisible();

  await context.setOffline(false);
  const created = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      new URL(answer.url()).pathname === '/api/v1/driver/fuel-expenses',
  );
  await shown(page, 'fuel-form-submit').click();
  expect((await created).status()).toBe(201);
  await expect(page.getByText('Fuel expense submitted')).toBeVisible();

  const stored = await request.get('/api/v1/driver/fuel-expenses', {
    headers: { Authorization: `Bearer ${await tokenOf(request, driver.username)}` },
  });
  const { data } = (await stored.json()) as { data: { fuel_station: string | null }[] };
  expect(data.map((expense) => expense.fuel_station)).toEqual(['PSO Salt Range']);
});

test('offline, a list shows that it cannot connect with Retry instead of loading for ever', async ({
  page,
  context,
  request,
}) => {
  const driver = await createDriverWithTruck(request, 'Offline List Driver', 'offlist');
  await signInToDriverDashboard(page, driver.username);
  // opened once online, so that the page's code is in; the list itself is read afresh each time
  await openInApp(page, '/driver/fuel');
  await expect(shown(page, 'fuel-history-list')).toBeVisible();
  await openInApp(page, '/driver');
  await expect(shown(page, 'attendance-card')).toBeVisible();

  await context.setOffline(true);
  await openInApp(page, '/driver/fuel');
  await expect(shown(page, 'error-view')).toContainText(CANNOT_CONNECT, { timeout: 30_000 });

  await context.setOffline(false);
  await shown(page, 'error-view-retry').click();
  await expect(page.getByText('No fuel expenses found')).toBeVisible();
});
