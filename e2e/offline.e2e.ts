import { expect, test } from '@playwright/test';
import { signInToDriverDashboard } from './support/login';
import { openInApp } from './support/open-in-app';
import { shown } from './support/shown';
import { createDriverWithTruck } from './support/trucks';

// The browser is taken offline as a phone loses coverage on the road; each journey's driver is
// its own, so the records counted are the journey's alone.

const CANNOT_CONNECT = 'Cannot connect to server. Check your internet connection.';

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
