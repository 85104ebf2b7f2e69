/*
 * Changes fuel expenses on the server through API calls while a screen is open, then presses
 * Refresh and checks that the screen has caught up. One journey does this as a driver on the
 * dashboard, the list and a detail; the other as an administrator on a section page. Both put a
 * mark on the window once their first screen is open and look for it at the end. The mark is set
 * after signing in, so page loads up to that point do not count.
 */
import { expect, test, type Page } from '@playwright/test';
import { approveFuelExpense, recordFuelExpense, tokenOf } from './support/fleet-api';
import { signIn, signInToDriverDashboard } from './support/login';
import { openInApp } from './support/open-in-app';
import { createDriverWithTruck } from './support/trucks';
import { shown } from './support/shown';

/** Marks the page's document, so that a journey can tell it was never loaded again. */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { wayloomRefreshMark: true }));
}

/**
 * A property set on window lives as long as its document: route changes inside the app keep it,
 * while a reload starts a new window without it.
 */
async function expectSameDocument(page: Page): Promise<void> {
  const marked = await page.evaluate(() => 'wayloomRefreshMark' in window);
  expect(marked, 'the page was not reloaded').toBe(true);
}

/** Presses the Refresh action on screen and waits until it has settled. */
async function pressRefresh(page: Page, testId: string): Promise<void> {
  const action = shown(page, testId);
  await expect(action).toHaveAccessibleName('Refresh');
  await action.click();
  await expect(shown(page, `${testId}-frame`)).toHaveAttribute('aria-busy', 'false');
}

test("a driver's Refresh shows what changed on the server, without reloading the page", async ({
  page,
  request,
}) => {
  const driver = await createDriverWithTruck(request, 'Refresh Driver', 'refresh');
  const token = await tokenOf(request, driver.username);
  await signInToDriverDashboard(page, driver.username);
  await markDocument(page);
  // With no expenses the count is missing from the page rather than shown as 0, so its absence is
  // the starting state.
  await expect(page.getByTestId('quick-fuel-history-count')).toHaveCount(0);

  await recordFuelExpense(request, token, 25);
  await pressRefresh(page, 'dashboard-refresh');
  await expect(page.getByTestId('quick-fuel-history-count')).toHaveText('1');

  await page.getByTestId('quick-fuel-history').click();
  await expect(page).toHaveURL(/\/driver\/fuel$/);
  const list = shown(page, 'fuel-history-list');
  await expect(list.getByTestId(/^fuel-expense-\d+$/)).toHaveCount(1);

  const secondId = await recordFuelExpense(request, token, 45);
  await pressRefresh(page, 'app-bar-refresh');
  await expect(list.getByTestId(`fuel-expense-${secondId}`)).toBeVisible();
  await expect(list.getByTestId(/^fuel-expense-\d+$/)).toHaveCount(2);

  await list.getByTestId(`fuel-expense-${secondId}`).click();
  const detail = shown(page, 'fuel-detail');
  await expect(detail.getByTestId('status-badge-text')).toHaveText('Submitted');
  await approveFuelExpense(request, secondId);
  await pressRefresh(page, 'app-bar-refresh');
  await expect(detail.getByTestId('status-badge-text')).toHaveText('Approved');

  await expectSameDocument(page);
});

test("an administrator's section page refreshes from its app bar", async ({ page, request }) => {
  const driver = await createDriverWithTruck(request, 'Refresh Admin Driver', 'adminrefresh');
  const token = await tokenOf(request, driver.username);
  await signIn(page, 'admin');
  await openInApp(page, '/admin/fuel');
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText('Petrol Expenses');
  const all = shown(page, 'fuel-page-all');
  // The new driver has no expense yet, so this tile is another driver's. Waiting for it means the
  // list has loaded before the expense below is recorded.
  await expect(all.getByTestId(/^fuel-tile-\d+$/).first()).toBeVisible();
  await markDocument(page);

  // Newest first: what the driver has just recorded opens the list.
  const id = await recordFuelExpense(request, token, 30);
  // Without this check, a tile that was already listed would let the test pass even if Refresh did
  // nothing.
  await expect(all.getByTestId(`fuel-tile-${id}`)).toHaveCount(0);
  await pressRefresh(page, 'admin-app-bar-refresh');
  await expect(all.getByTestId(`fuel-tile-${id}`)).toBeVisible();
  await expectSameDocument(page);
});
