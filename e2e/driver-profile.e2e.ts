/*
 * Checks the profile page of a seeded driver, the logout behind a confirmation, and the refusal of
 * a wrong current password. Calls to the server are recorded from chosen moments, so the tests can
 * tell what a screen shows from memory and what it asks for. The password test ends in a refusal,
 * so the account can still sign in afterwards.
 */
import { expect, test } from '@playwright/test';
import { recordApiCalls } from './support/api-calls';
import { signIn, signInToDriverDashboard, storedToken } from './support/login';
import { openInApp } from './support/open-in-app';

/**
 * Asks only for the few methods it uses, and compares the pathname under /api/v1, so host and
 * query play no part.
 */
const isCallTo = (path: string) => (response: { url(): string; request(): { method(): string } }) =>
  response.request().method() === 'POST' && new URL(response.url()).pathname === `/api/v1${path}`;

test('the profile shows the account and logs out after a confirmation', async ({ page }) => {
  const name = await signInToDriverDashboard(page, 'driver3');
  // Lets the dashboard fill in before recording starts; a late dashboard call would otherwise be
  // counted against the profile.
  await expect(page.getByTestId('attendance-status')).toBeVisible();
  const calls = recordApiCalls(page);

  await page.getByTestId('dashboard-profile').click();
  await expect(page).toHaveURL(/\/profile$/);

  // The expected name comes from the sign-in, while the values below are those of the seeded
  // account and change with the seed.
  await expect(page.getByTestId('profile-name')).toHaveText(name);
  await expect(page.getByTestId('profile-role-text')).toHaveText('Driver');
  await expect(page.getByTestId('profile-username-value')).toHaveText('driver3');
  await expect(page.getByTestId('profile-email-value')).toHaveText('asif.mehmood@wayloom.test');
  await expect(page.getByTestId('profile-license-number-value')).toHaveText('RWP-20-307751');
  await expect(page.getByTestId('profile-license-expiry-value')).toHaveText('10-01-2028');
  await expect(page.getByTestId('profile-truck-value')).toContainText('RIM-2094');
  // The demo seed draws every account an avatar, so the photo stands where the initials would.
  await expect(page.getByTestId('profile-photo')).toBeVisible();
  // The session user is shown without asking again; only the avatar's picture may be fetched.
  expect(calls.data(), 'the profile shows the session user without asking again').toEqual([]);

  await page.getByTestId('profile-logout').click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  // Cancelling must leave everything as it was: same page, and still no call to the server.
  await page.getByTestId('confirm-dialog-cancel').click();
  await expect(page.getByTestId('confirm-dialog')).toBeHidden();
  await expect(page).toHaveURL(/\/profile$/);
  expect(calls.data()).toEqual([]);

  await page.getByTestId('profile-logout').click();
  // Set up between opening the dialog and confirming it, so the answer can't slip by before anyone
  // listens.
  const logout = page.waitForResponse(isCallTo('/auth/logout'));
  await page.getByTestId('confirm-dialog-confirm').click();

  expect((await logout).status()).toBe(200);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-identifier')).toBeVisible();
  // Reaching the login page is not enough: a token left in storage could sign the user in again on
  // the next load.
  expect(await storedToken(page)).toBeNull();
  expect(calls.repeated()).toEqual([]);
});

test("a wrong current password shows the server's message under Current password", async ({
  page,
}) => {
  await signIn(page, 'driver3');
  await expect(page).toHaveURL(/\/driver$/);
  // The profile is opened here without the dashboard's button, and the role is awaited before
  // going on to the password form.
  await openInApp(page, '/profile');
  await expect(page.getByTestId('profile-role-text')).toHaveText('Driver');
  await page.getByTestId('profile-change-password').click();
  await expect(page).toHaveURL(/\/profile\/password$/);

  await page.getByTestId('change-password-current').fill('not-my-password');
  // The new password and its confirmation agree, which leaves the current password as the one
  // thing to be refused.
  await page.getByTestId('change-password-new').fill('a-new-password');
  await page.getByTestId('change-password-confirmation').fill('a-new-password');
  const calls = recordApiCalls(page);
  const answer = page.waitForResponse(isCallTo('/auth/change-password'));
  await page.getByTestId('change-password-submit').click();

  // 422 is a validation answer, which the app has to place beside the field it concerns.
  expect((await answer).status()).toBe(422);
  await expect(page.getByTestId('change-password-current-error')).toHaveText(
    'The current password is incorrect.',
  );
  // The form's general message stays hidden, so the error appears once, under its field.
  await expect(page.getByTestId('change-password-message')).toBeHidden();
  expect(calls.data()).toEqual(['POST /auth/change-password']);
  await expect(page).toHaveURL(/\/profile\/password$/);
});
