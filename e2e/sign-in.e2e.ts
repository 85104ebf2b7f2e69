/*
 * Covers the login form from both sides: what a good sign-in leads to for a driver and an
 * administrator, and what a wrong password or empty fields leave behind. The stored token tells
 * the outcomes apart, present after the driver's success and null after a refusal.
 */
import { expect, test } from '@playwright/test';
import { fillLogin, isLoginCall, signIn, storedToken, submitLogin } from './support/login';

test('a driver signs in by username and lands on the driver home', async ({ page }) => {
  const name = await signIn(page, 'driver1');

  await expect(page).toHaveURL(/\/driver$/);
  await expect(page.getByText(name).first()).toBeVisible();
  expect(await storedToken(page)).toBeTruthy();
});

test('an admin signs in by e-mail and lands on the admin home', async ({ page }) => {
  await signIn(page, 'admin@wayloom.test');

  await expect(page).toHaveURL(/\/admin$/);
  await expect(page.getByTestId('login-identifier')).toBeHidden();
});

test("a wrong password shows the server's message and stays on the login screen", async ({
  page,
}) => {
  await fillLogin(page, 'driver3', 'not-the-demo-password');
  const answer = await submitLogin(page);

  expect(answer.ok()).toBe(false);
  // Typed as unknown because the check below has to prove it is a non-empty string; an empty one
  // would make the comparison with the screen pass on any text.
  const { message } = (await answer.json()) as { message?: unknown };
  expect(typeof message === 'string' && message.length > 0, 'the server gives a message').toBe(
    true,
  );
  await expect(page.getByTestId('login-error')).toContainText(String(message));
  await expect(page).toHaveURL(/\/login$/);
  // The identifier survives the refusal, so only the password needs correcting.
  await expect(page.getByTestId('login-identifier')).toHaveValue('driver3');
  expect(await storedToken(page)).toBeNull();
});

test('submitting empty fields shows both validators and sends nothing', async ({ page }) => {
  let loginCalls = 0;
  // Attached before the page opens, so a login call sent during loading would be counted too.
  page.on('request', (request) => {
    if (isLoginCall(request)) loginCalls += 1;
  });
  await page.goto('/login');

  await page.getByTestId('login-submit').click();

  await expect(page.getByText('Enter your username or email', { exact: true })).toBeVisible();
  await expect(page.getByText('Enter your password', { exact: true })).toBeVisible();
  // Give a request that should not exist the time to go out before counting.
  await page.waitForTimeout(500);
  expect(loginCalls).toBe(0);
  await expect(page.getByTestId('login-error')).toBeHidden();
});
