/*
 * Checks how a browser session spreads and ends across tabs, and where a signed-out visitor lands
 * after login. The first journey opens two pages in one browser context and logs out in the
 * second; the others are generated from a table of deep addresses.
 */
import { expect, test } from '@playwright/test';
import { signIn, submitLogin, typeCredentials } from './support/login';

const endsWith = (path: string) => new RegExp(`${path.replace(/\//g, '\\/')}$`);

test('a new tab of the browser is signed in, and a logout in one tab ends the session in all', async ({
  context,
  page: first,
}) => {
  await signIn(first, 'admin');
  await expect(first.getByTestId('admin-app-bar-title')).toHaveText('Wayloom Admin');

  // Pages of one context share cookies and local storage, so this tab gets no login step of its
  // own.
  const second = await context.newPage();
  await second.goto('/admin/drivers');
  await expect(second.getByTestId('admin-app-bar-title')).toHaveText('Drivers');
  await expect(second).toHaveURL(endsWith('/admin/drivers'));

  await second.goto('/profile');
  await second.getByTestId('profile-logout').click();
  await second.getByTestId('confirm-dialog-confirm').click();
  await expect(second.getByTestId('login-identifier')).toBeVisible();

  // the first tab follows without a reload, and a reload stays signed out
  await expect(first.getByTestId('login-identifier')).toBeVisible();
  await expect(first).toHaveURL(endsWith('/login'));
  await first.reload();
  await expect(first.getByTestId('login-identifier')).toBeVisible();
});

for (const [address, shown] of [
  ['/admin/maintenance', 'maintenance-tabs'],
  ['/admin/drivers/2', 'driver-profile-header'],
] as const) {
  test(`a deep administrator address (${address}) opened signed out lands there after sign-in`, async ({
    page,
  }) => {
    await page.goto(address);
    await expect(page.getByTestId('login-identifier')).toBeVisible();

    await typeCredentials(page, 'admin');
    expect((await submitLogin(page)).status()).toBe(200);

    await expect(page).toHaveURL(endsWith(address));
    // A locator matching several elements fails the assertion, so hidden matches are dropped
    // first.
    await expect(page.getByTestId(shown).filter({ visible: true })).toBeVisible();
  });
}
