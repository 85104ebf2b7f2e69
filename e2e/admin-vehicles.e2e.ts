/*
 * Drives one long journey against the running app: an admin creates a truck, gives it to a driver
 * who already has one, then takes it away, and the driver's own dashboard is read after each
 * change of truck. Two signed-in pages take part, each in its own browser context. A recorder of
 * API calls, cleared before a measured step, lets the journey also check that loading a screen
 * repeats no call. The steps build on each other: the registration made at the start is what the
 * wizard picks and what the list row is found by.
 */
import { expect, test, type Page } from '@playwright/test';
import { pickInWizard } from './support/assignment-wizard';
import { recordApiCalls, type ApiCalls } from './support/api-calls';
import { createDriverAccount, type DriverAccount } from './support/driver-accounts';
import { fillLogin, signIn, submitLogin } from './support/login';
import { makePhotos, setImage } from './support/picked-photos';
import { assignTruck, createTruck, freshRegistration } from './support/trucks';

/** Uploads and the reads after them may be slow on a busy machine. */
const SLOW = { timeout: 30_000 };

/**
 * Anchored only at the end, so the host in front does not matter, while `/admin/vehicles/7` does
 * not match a URL ending in `/admin/vehicles/71`. A path passed in must hold no pattern characters
 * other than slashes.
 */
const endsWith = (path: string) => new RegExp(`${path.replace(/\//g, '\\/')}$`);

async function openSection(page: Page, key: string, title: string) {
  await page.getByTestId('admin-app-bar-menu').click();
  await page.getByTestId(`admin-nav-${key}`).click();
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText(title, SLOW);
}

/** What the driver's dashboard shows as their truck, read afresh. */
async function driversTruck(driverPage: Page) {
  // The reload makes the app read the truck again. What comes back is a locator, not a text, so
  // the caller's `toHaveText` keeps polling until the chip has filled.
  await driverPage.reload();
  return driverPage.getByTestId('dashboard-truck-chip-text');
}

async function signInDriver(driverPage: Page, driver: DriverAccount) {
  await fillLogin(driverPage, driver.username, driver.password);
  // Checked before the URL, so a refused login fails on its status instead of on a long wait for
  // the dashboard.
  expect((await submitLogin(driverPage)).status()).toBe(200);
  await expect(driverPage).toHaveURL(/\/driver$/, SLOW);
}

/** Waits until the screen shows `ready`, then checks that nothing was asked for twice. */
async function expectEachCallOnce(calls: ApiCalls, ready: ReturnType<Page['getByTestId']>) {
  await expect(ready).toBeVisible(SLOW);
  // Counts only what was sent before `ready` appeared, so `ready` has to be something that shows
  // once the screen's data is in.
  expect(calls.repeated()).toEqual([]);
}

test('the admin adds a truck, assigns it through the wizard, and unassigns it from the truck', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  test.slow();
  // A driver of this journey's own who already drives a truck of its own.
  const holder = await createDriverAccount(request, 'Journey Holder');
  const heldRegistration = freshRegistration('HLD');
  await assignTruck(request, await createTruck(request, heldRegistration), holder.id);
  const registration = freshRegistration('JRN');

  // The tabs of one browser share a session: the driver's app runs in a browser of its own.
  const driverContext = await browser.newContext({ baseURL });
  const driverPage = await driverContext.newPage();
  await signInDriver(driverPage, holder);
  await expect(await driversTruck(driverPage)).toHaveText(heldRegistration, SLOW);

  await signIn(page, 'admin');
  // Started after the sign-in, which keeps the calls of signing in out of the counts.
  const calls = recordApiCalls(page);
  await openSection(page, 'vehicles', 'Trucks');
  await expectEachCallOnce(calls, page.locator('[data-testid^="vehicle-tile-"]').first());

  // A burst of keys is one search.
  calls.clear();
  // The wait is set up before the typing, because an answer that came before the wait began would
  // be missed.
  const searched = page.waitForResponse((response) => response.url().includes('search='));
  await page.getByTestId('vehicles-search').pressSequentially(heldRegistration, { delay: 40 });
  await searched;
  // An array makes Playwright compare the whole list: exactly one title, with this text.
  await expect(page.locator('[data-testid^="vehicle-tile-"][data-testid$="-title"]')).toHaveText(
    [heldRegistration],
    SLOW,
  );
  expect(calls.all().filter((call) => call.includes('search='))).toHaveLength(1);

  // The new truck, typed in lower case with spaces around it, and its picture.
  calls.clear();
  await page.getByTestId('vehicles-add').click();
  await expect(page.getByTestId('app-bar-title')).toHaveText('Add truck', SLOW);
  expect(calls.data()).toEqual([]);
  await page.getByTestId('vehicle-form-registration').fill(`  ${registration.toLowerCase()}  `);
  await page.getByTestId('vehicle-form-name').fill('Journey Hino');
  const [photo] = await makePhotos(page, 1, 'truck');
  await setImage(page, 'vehicle-form-image', photo!);
  // The method is part of the match because the address alone would also fit a read of the same
  // path.
  const created = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && response.url().endsWith('/admin/vehicles'),
    SLOW,
  );
  await page.getByTestId('vehicle-form-submit').click();
  expect((await created).status()).toBe(201);

  await expect(page).toHaveURL(/\/admin\/vehicles\/\d+$/, SLOW);
  // Taken only after the URL has matched a numeric id; read earlier, it could still be the form's
  // path. The list row opened later must lead back here.
  const truckPath = new URL(page.url()).pathname;
  await expect(page.getByText('Truck created')).toBeVisible();
  await expect(page.getByTestId('app-bar-title')).toHaveText(registration, SLOW);
  await expect(page.getByTestId('vehicle-display')).toHaveText(`${registration} · Journey Hino`);
  await expect(page.getByTestId('vehicle-image-open')).toBeVisible();
  await expectEachCallOnce(calls, page.getByTestId('vehicle-current-driver-none'));

  // The wizard, from the assignments section.
  await page.getByTestId('app-bar-back').click();
  calls.clear();
  await openSection(page, 'assignments', 'Assignments');
  await expectEachCallOnce(calls, page.locator('[data-testid^="assignment-tile-"]').first());
  await pickInWizard(page, holder, registration);

  const confirm = page.getByTestId('assignment-confirm');
  await expect(confirm.getByText('Step 3 of 3 · Confirm')).toBeVisible();
  await expect(
    confirm.getByText(`${holder.name} currently has ${heldRegistration}; it will be replaced.`),
  ).toBeVisible();
  await confirm.getByTestId('assignment-confirm-notes').fill('Journey swap');
  await confirm.getByRole('button', { name: 'Confirm assignment' }).click();
  await expect(page.getByText(`${registration} assigned to ${holder.name}`)).toBeVisible(SLOW);
  await expect(await driversTruck(driverPage)).toHaveText(registration, SLOW);

  // The truck's own history, from the new row of the list.
  const row = page
    .locator('[data-testid^="assignment-tile-"][data-testid$="-title"]')
    .filter({ hasText: registration });
  // Waits for the list to show the new assignment, and makes sure the click below has a single
  // target.
  await expect(row).toHaveCount(1, SLOW);
  await row.click();
  await expect(page).toHaveURL(endsWith(truckPath), SLOW);
  await page.getByTestId('vehicle-detail-tab-assignments').click();
  // The truck is new, so row 0 is this journey's assignment, and the same row must read `Ended`
  // after the unassign.
  await expect(page.getByTestId('vehicle-assignment-0-title')).toContainText(holder.name, SLOW);
  await expect(page.getByTestId('vehicle-assignment-0-status')).toHaveText('Current', SLOW);
  await expect(page.getByTestId('vehicle-assignment-0')).toContainText('Journey swap');

  // Taken away again from the truck's screen.
  await page.getByTestId('vehicle-detail-tab-info').click();
  await page.getByTestId('vehicle-unassign').click();
  await expect(page.getByText(`Remove ${holder.name} from ${registration}?`)).toBeVisible();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByText('Truck unassigned')).toBeVisible(SLOW);
  await expect(page.getByTestId('vehicle-current-driver-none')).toBeVisible(SLOW);
  await page.getByTestId('vehicle-detail-tab-assignments').click();
  await expect(page.getByTestId('vehicle-assignment-0-status')).toHaveText('Ended', SLOW);
  await expect(await driversTruck(driverPage)).toHaveText('No truck assigned', SLOW);

  await driverContext.close();
});
