/*
 * Checks that a driver form whose answer was lost can be sent again without creating a second
 * driver. The first POST reaches the server but the page sees a reset connection; the untouched
 * form is then submitted once more and must open the created driver's page. A search through the
 * API at the end counts what the server really holds.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshUsername } from './support/driver-accounts';
import { tokenOf } from './support/fleet-api';
import { signIn } from './support/login';
import { shown } from './support/shown';

const endsWith = (path: string) => new RegExp(`${path.replace(/\//g, '\\/')}$`);

/**
 * Lets the first POST to `path` reach the server, then drops its answer, as a connection lost on
 * the way back would; later requests pass untouched. Resolves with the answer the server gave.
 */
function loseFirstAnswer(page: Page, path: string): Promise<number> {
  return new Promise((taken) => {
    void page.route(
      (url) => url.pathname === path,
      async (route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        // route.fetch sends the request for real, so the driver is already stored when the page
        // sees its connection reset.
        const answer = await route.fetch();
        taken(answer.status());
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
  });
}

test('a driver saved again after a lost answer is created once, and the form lands on it', async ({
  page,
  request,
}) => {
  const username = freshUsername('lost');
  await signIn(page, 'admin');
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText('Wayloom Admin');
  await page.goto('/admin/drivers/new');
  await shown(page, 'driver-form-name').fill('Nadia Farooq');
  await shown(page, 'driver-form-username').fill(username);
  await shown(page, 'driver-form-phone').fill('0321 5550101');
  await shown(page, 'driver-form-password').fill('start-here-1');
  await shown(page, 'driver-form-password_confirmation').fill('start-here-1');

  // Not awaited until after the click: the promise settles only once the form's POST has been
  // answered.
  const firstTaken = loseFirstAnswer(page, '/api/v1/admin/drivers');
  await shown(page, 'driver-form-submit').click();
  expect(await firstTaken).toBe(201);
  await expect(page.getByTestId('snack')).toBeVisible();
  await expect(page).toHaveURL(endsWith('/admin/drivers/new'));

  const again = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      new URL(answer.url()).pathname === '/api/v1/admin/drivers',
  );
  await shown(page, 'driver-form-submit').click();
  const answer = await again;
  expect(answer.status(), await answer.text()).toBe(201);
  const { id } = ((await answer.json()) as { data: { id: number } }).data;
  // The id comes from the second answer, so the page must open the record which that answer names.
  await expect(page).toHaveURL(endsWith(`/admin/drivers/${id}`), { timeout: 30_000 });
  await expect(page.getByTestId('snack')).toHaveText('Driver created');

  const listed = await request.get(`/api/v1/admin/drivers?search=${username}`, {
    headers: { Authorization: `Bearer ${await tokenOf(request, 'admin')}` },
  });
  const page1 = (await listed.json()) as { data: { data: { id: number }[] } };
  // Comparing the whole list fails on a second driver as well as on a different id.
  expect(page1.data.data.map((driver) => driver.id)).toEqual([id]);
});
