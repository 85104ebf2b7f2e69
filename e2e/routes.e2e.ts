/*
 * Checks where the router leads a signed-in user who follows a path that is not theirs or does not
 * exist: the first goes back to the user's own home, the second shows a not-found page.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './support/login';
import { openInApp } from './support/open-in-app';

const crossings = [
  { who: 'a driver', identifier: 'driver1', foreign: '/admin/fuel/7', home: /\/driver$/ },
  {
    who: 'an admin',
    identifier: 'admin@wayloom.test',
    foreign: '/driver/fuel/7',
    home: /\/admin$/,
  },
];

for (const { who, identifier, foreign, home } of crossings) {
  test(`${who} following ${foreign} lands on their own home`, async ({ page }) => {
    await signIn(page, identifier);
    await expect(page).toHaveURL(home);

    await openInApp(page, foreign);

    await expect(page).toHaveURL(home);
  });
}

test('an unknown driver path shows the not-found page', async ({ page }) => {
  await signIn(page, 'driver1');
  await expect(page).toHaveURL(/\/driver$/);

  await openInApp(page, '/driver/nowhere');

  await expect(page.getByText('Page not found: /driver/nowhere', { exact: true })).toBeVisible();
  // The address keeps the unknown path; the user is not redirected home.
  await expect(page).toHaveURL(/\/driver\/nowhere$/);
});
