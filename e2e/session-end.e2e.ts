import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { DriverAccount } from './support/driver-accounts';
import { tokenOf } from './support/fleet-api';
import {
  revokeOnServer,
  signInToDriverDashboard,
  submitLogin,
  typeCredentials,
} from './support/login';
import { addPhotos, makePhotos, setImage } from './support/picked-photos';
import { createDriverWithTruck } from './support/trucks';
import { shown } from './support/shown';

// A session that ends while a form is filled: the login screen says why, and the same driver
// signing in again in this run of the app finds the form as it was left.

const api = '/api/v1';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

async function setActive(request: APIRequestContext, driver: DriverAccount, active: boolean) {
  const answer = await request.patch(`${api}/admin/drivers/${driver.id}/status`, {
    headers: { Authorization: `Bearer ${await tokenOf(request, 'admin')}` },
    data: { is_active: active },
  });
  expect(answer.status(), await answer.text()).toBe(200);
}

/**
 * Signs in again on the login screen the app is showing (no reload: what the app keeps in memory
 * must survive) and waits for the dashboard.
 */
async function signInAgain(page: Page, driver: DriverAccount): Promise<void> {
  await typeCredentials(page, driver.username);
  expect((await submitLogin(page)).status()).toBe(200);
  await expect(page).toHaveURL(/\/driver$/);
}

/** Presses the form's submit, whose call to `path` the server refuses with 401; lands on the login. */
async function submitIntoEndedSession(page: Page, submit: string, path: string): Promise<void> {
  const refused = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' && new URL(answer.url()).pathname === `${api}${path}`,
  );
  await shown(page, submit).click();
  expect((await refused).status()).toBe(401);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-error')).toContainText(SESSION_ENDED);
  // the login screen says why; no snack repeats the server's bare refusal
  await expect(page.getByTestId('snack')).toHaveCount(0);
}

const fuelEntry = {
  'fuel-form-station': 'PSO Kept Station',
  'fuel-form-quantity': '40',
  'fuel-form-price': '280',
  'fuel-form-notes': 'Filled before the session ended',
};

async function openFuelForm(page: Page): Promise<void> {
  await page.getByTestId('quick-add-fuel').click();
  await expect(shown(page, 'fuel-form-truck')).toHaveValue(/\w/);
}

test('a fuel form whose session was revoked comes back to the same driver only', async ({
  page,
  request,
}) => {
  const driver = await createDriverWithTruck(request, 'Kept Fuel Driver', 'kept');
  const other = await createDriverWithTruck(request, 'Other Fuel Driver', 'other');
  await signInToDriverDashboard(page, driver.username);
  await openFuelForm(page);
  for (const [field, value] of Object.entries(fuelEntry)) await shown(page, field).fill(value);
  const [receipt] = await makePhotos(page, 1, 'receipt');
  if (!receipt) throw new Error('No receipt photo was drawn.');
  await setImage(page, 'fuel-form-receipt', receipt);

  await revokeOnServer(page, request);
  await submitIntoEndedSession(page, 'fuel-form-submit', '/driver/fuel-expenses');

  await signInAgain(page, driver);
  await expect(page.getByTestId('login-error')).toHaveCount(0);
  await openFuelForm(page);
  for (const [field, value] of Object.entries(fuelEntry)) {
    await expect(shown(page, field)).toHaveValue(value);
  }
  await expect(shown(page, 'fuel-form-total')).toHaveValue('11200.00');
  await expect(shown(page, 'fuel-form-receipt-image')).toBeVisible();

  // the session ends once more; another driver signing in gets an empty form, and what the
  // first one left is gone for good
  await revokeOnServer(page, request);
  await submitIntoEndedSession(page, 'fuel-form-submit', '/driver/fuel-expenses');
  await signInAgain(page, other);
  await openFuelForm(page);
  await expect(shown(page, 'fuel-form-station')).toHaveValue('');
  await expect(shown(page, 'fuel-form-receipt-image')).toHaveCount(0);
  await revokeOnServer(page, request);
  await shown(page, 'app-bar-back').click();
  await expect(page.getByTestId('login-error')).toContainText(SESSION_ENDED);
  await signInAgain(page, driver);
  await openFuelForm(page);
  await expect(shown(page, 'fuel-form-station')).toHaveValue('');
});

test('a maintenance request left by a deactivated account is back once it is active again', async ({
  page,
  request,
}) => {
  const driver = await createDriverWithTruck(request, 'Kept Request Driver', 'kept');
  const title = `Cracked windscreen ${Date.now()}`;
  await signInToDriverDashboard(page, driver.username);
  await page.getByTestId('quick-request-maintenance').click();
  await expect(shown(page, 'maintenance-form-truck')).toHaveValue(/\w/);
  await shown(page, 'maintenance-form-category-open').click();
  await page.getByTestId('maintenance-form-category-body_damage').click();
  await shown(page, 'maintenance-form-title').fill(title);
  await shown(page, 'maintenance-form-description').fill('A crack across the driver side.');
  await addPhotos(page, 'maintenance-form-photos', await makePhotos(page, 2, 'crack'));

  await setActive(request, driver, false);
  await submitIntoEndedSession(page, 'maintenance-form-submit', '/driver/maintenance');

  // the deactivated account is refused with the server's own words
  await typeCredentials(page, driver.username);
  expect((await submitLogin(page)).status()).toBe(403);
  await expect(page.getByTestId('login-error')).toContainText(
    'Your account has been deactivated. Contact your fleet administrator.',
  );

  await setActive(request, driver, true);
  await signInAgain(page, driver);
  await page.getByTestId('quick-request-maintenance').click();
  await expect(shown(page, 'maintenance-form-title')).toHaveValue(title);
  await expect(shown(page, 'maintenance-form-description')).toHaveValue(
    'A crack across the driver side.',
  );
  await expect(shown(page, 'maintenance-form-category')).toHaveValue('Body Damage');
  await expect(page.locator('[data-testid^="maintenance-form-photos-tile-"]')).toHaveCount(2);

  // once sent, nothing is kept
  const created = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      new URL(answer.url()).pathname === `${api}/driver/maintenance`,
  );
  await shown(page, 'maintenance-form-submit').click();
  expect((await created).status()).toBe(201);
  await expect(page).toHaveURL(/\/driver$/);
  await page.getByTestId('quick-request-maintenance').click();
  await expect(shown(page, 'maintenance-form-title')).toHaveValue('');
});
