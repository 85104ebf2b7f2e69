import { expect, test } from '@playwright/test';
import { revokeOnServer, signIn, signInToDriverDashboard, storedToken } from './support/login';
import { watchTestIds } from './support/seen-test-ids';

const isCallTo = (path: string) => (response: { url(): string }) =>
  new URL(response.url()).pathname === `/api/v1${path}`;

test('a reload restores the session through the splash screen', async ({ page }) => {
  const name = await signIn(page, 'driver2');
  await expect(page).toHaveURL(/\/driver$/);
  // Slow the session check down so that the splash screen stays long enough to be seen.
  await page.route('**/api/v1/auth/me', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  const seenTestIds = await watchTestIds(page, ['splash', 'login-identifier']);

  await page.reload();

  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page).toHaveURL(/\/driver$/);
  await expect(page.getByText(name).first()).toBeVisible();
  expect(await seenTestIds()).toEqual(['splash']);
});

test('a token revoked on the server leads to the login screen at the next reload', async ({
  page,
  request,
}) => {
  // The dashboard's own calls must be answered first: one that met the revoked token would end
  // the session before the step under test. For the same reason the profile's photo is not
  // asked for with the revoked token: it is answered without reaching the server.
  await signInToDriverDashboard(page, 'driver4');
  await page.route('**/api/v1/files/**', (route) => route.fulfill({ status: 404 }));
  await revokeOnServer(page, request);

  const check = page.waitForResponse(isCallTo('/auth/me'));
  await page.reload();

  expect((await check).status()).toBe(401);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-identifier')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});

test('logging out with a revoked token still lands on the login screen', async ({
  page,
  request,
}) => {
  // The dashboard's own calls must be answered first: one that met the revoked token would end
  // the session before the step under test. For the same reason the profile's photo is not
  // asked for with the revoked token: it is answered without reaching the server.
  await signInToDriverDashboard(page, 'driver4');
  await page.route('**/api/v1/files/**', (route) => route.fulfill({ status: 404 }));
  await revokeOnServer(page, request);

  await page.getByTestId('dashboard-profile').click();
  await page.getByTestId('profile-logout').click();
  const confirm = page.getByTestId('confirm-dialog-confirm');
  await expect(confirm).toHaveText('Logout');
  const logout = page.waitForResponse(isCallTo('/auth/logout'));
  await confirm.click();

  expect((await logout).status()).toBe(401);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-identifier')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});
