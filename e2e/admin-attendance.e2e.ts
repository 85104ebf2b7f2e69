/*
 * Runs an admin's browser and a driver's browser against one server to check how a finished shift
 * is corrected. In both journeys the driver works a shift first, and its id then picks out the
 * tile, the detail address or the request on the admin's side. The first journey saves a
 * correction and follows it to the Corrected tab and the driver's history. The second stops the
 * server just before saving and checks that the form keeps its content.
 */
import { expect, test as base, type Page, type Request } from '@playwright/test';
import { startDevServer, type DevServer } from './support/dev-server';
import { signIn } from './support/login';
import { openInApp } from './support/open-in-app';
import { workShiftInApp } from './support/shift-entry';

// driver2 works the shifts corrected here; no other journey starts or ends driver2's shifts.
const driver = 'driver2';

// The driver's app runs in a browser of its own beside the admin's, on the same server.
const test = base.extend<{ driverPage: Page }>({
  driverPage: async ({ browser, baseURL }, use) => {
    // The context takes the fixture's baseURL, so when withOwnServer overrides that value the
    // driver's browser follows the admin's to the other server. A context of its own also keeps
    // the two sign-ins from replacing each other.
    const context = await browser.newContext({ baseURL });
    await use(await context.newPage());
    await context.close();
  },
});

/**
 * Compares the whole pathname, so a query string does not matter, while a longer path or another
 * shift's id does not match.
 */
const isCorrection = (id: number) => (sent: Request) =>
  sent.method() === 'PATCH' && new URL(sent.url()).pathname === `/api/v1/admin/attendance/${id}`;

test('a shift corrected with a reason shows as corrected in the driver’s history', async ({
  page,
  driverPage,
}) => {
  const name = await signIn(driverPage, driver);
  await expect(driverPage).toHaveURL(/\/driver$/);
  const shift = await workShiftInApp(driverPage);

  await signIn(page, 'admin');
  await page.getByTestId('admin-app-bar-menu').click();
  await page.getByTestId('admin-nav-attendance').click();
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText('Attendance');
  await page.getByLabel('Search driver name').fill(name);
  // The tile is looked up inside one tab's page, because the Corrected tab uses the same test id
  // for the same shift.
  const all = page.getByTestId('attendance-page-all');
  await all.getByTestId(`attendance-tile-${shift.id}`).click();
  await expect(page).toHaveURL(new RegExp(`/admin/attendance/${shift.id}$`));
  await expect(page.getByTestId('app-bar-title')).toHaveText('Attendance details');
  await expect(page.getByTestId('shift-review-status')).toHaveText('Completed');
  await expect(page.getByText('Every correction is recorded in the audit log.')).toBeVisible();

  const reason = 'Unloading at the port ran past the end of the shift';
  await page.getByLabel('Notes').fill('Waited at Qasim port');
  // The spaces around the reason are deliberate: the body checked below must carry it trimmed.
  await page.getByLabel('Correction reason *').fill(`  ${reason} `);
  // The wait is set up before the click, since a request sent earlier than the wait would be
  // missed and the test would time out.
  const sent = page.waitForRequest(isCorrection(shift.id));
  await page.getByRole('button', { name: 'Save correction' }).click();
  // Neither time was changed, so neither is sent; the status shown is.
  expect((await sent).postDataJSON()).toEqual({
    notes: 'Waited at Qasim port',
    correction_reason: reason,
    expected_status: 'completed',
  });
  await expect(page.getByTestId('snack')).toHaveText('Attendance corrected');
  await expect(page.getByTestId('shift-review-status')).toHaveText('Corrected');
  await expect(page.getByTestId('shift-review-correction-reason-value')).toHaveText(reason);
  await expect(page.getByTestId('shift-review-notes-value')).toHaveText('Waited at Qasim port');
  await expect(page.getByLabel('Correction reason *')).toHaveValue('');

  await page.getByTestId('app-bar-back').click();
  await page.getByRole('tab', { name: 'Corrected' }).click();
  await expect(
    page.getByTestId('attendance-page-corrected').getByTestId(`attendance-tile-${shift.id}`),
  ).toBeVisible();

  await driverPage.getByTestId('quick-attendance').click();
  const card = driverPage.getByTestId(`shift-${shift.id}`);
  await expect(card.getByText('Corrected', { exact: true })).toBeVisible();
  await expect(card.getByText(`Corrected: ${reason}`)).toBeVisible();
});

// This journey stops its server, so it runs against one of its own.
const withOwnServer = test.extend<{ ownServer: DevServer }>({
  ownServer: async ({}, use) => {
    const server = await startDevServer();
    await use(server);
    // The journey has already stopped the server by now when it gets that far, so stop must accept
    // a second call. This one covers a journey that fails earlier.
    await server.stop();
  },
  baseURL: async ({ ownServer }, use) => use(ownServer.origin),
});

withOwnServer(
  'a correction the server cannot be reached for says so and keeps what was entered',
  async ({ page, driverPage, ownServer }) => {
    await signIn(driverPage, driver);
    await expect(driverPage).toHaveURL(/\/driver$/);
    const shift = await workShiftInApp(driverPage);

    await signIn(page, 'admin');
    await expect(page).toHaveURL(/\/admin$/);
    await openInApp(page, `/admin/attendance/${shift.id}`);
    await expect(page.getByTestId('shift-review-status')).toHaveText('Completed');
    const reason = 'Started before the gate log says';
    await page.getByLabel('Correction reason *').fill(reason);

    // The shift is loaded and the reason typed before the server goes away, so saving is the step
    // that meets the lost connection.
    await ownServer.stop();
    await page.getByRole('button', { name: 'Save correction' }).click();

    await expect(page.getByTestId('snack')).toHaveText(
      'Cannot connect to server. Check your internet connection.',
    );
    // The kept reason and the enabled button let the admin simply try again, and the unchanged
    // status shows that nothing was displayed as saved.
    await expect(page.getByLabel('Correction reason *')).toHaveValue(reason);
    await expect(page.getByRole('button', { name: 'Save correction' })).toBeEnabled();
    await expect(page.getByTestId('shift-review-status')).toHaveText('Completed');
  },
);
