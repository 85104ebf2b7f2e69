/*
 * Opens a driver's fuel and maintenance histories from the dashboard's quick links and follows one
 * entry of each to its own page. The records are made through the API before signing in, and their
 * ids then pick out the exact cards to look for. A call recorder, cleared between steps, shows
 * which requests each screen makes and that none is repeated.
 */
import { expect, test, type Request } from '@playwright/test';
import { recordApiCalls } from './support/api-calls';
import {
  approveFuelExpense,
  recordFuelExpense,
  reportMaintenance,
  tokenOf,
} from './support/fleet-api';
import { signInToDriverDashboard, storedToken } from './support/login';

const driver = 'driver4';

test('the fuel history filters by status, and an expense opens with its receipt', async ({
  page,
  request,
}) => {
  const driverToken = await tokenOf(request, driver);
  // Two expenses that end in different states give the filter one to keep and one to hide.
  const submittedId = await recordFuelExpense(request, driverToken, 40);
  const approvedId = await recordFuelExpense(request, driverToken, 55);
  await approveFuelExpense(request, approvedId);

  await signInToDriverDashboard(page, driver);
  // Begun after the dashboard has opened, so the exact list below holds the history's calls alone.
  const calls = recordApiCalls(page);
  await page.getByTestId('quick-fuel-history').click();
  await expect(page).toHaveURL(/\/driver\/fuel$/);
  await expect(page.getByTestId(`fuel-expense-${submittedId}`)).toBeVisible();
  await expect(page.getByTestId(`fuel-expense-${approvedId}`)).toBeVisible();
  expect(calls.data()).toEqual(['GET /driver/fuel-expenses?page=1']);

  // however long the list, the row of filters keeps its full height
  const approvedFilter = page.getByTestId('fuel-filter-approved');
  // A filter that isn't visible has no box, and the fallback of 0 then fails the check instead of
  // throwing.
  expect((await approvedFilter.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(32);

  calls.clear();
  const filtered = page.waitForRequest(
    (sent) => new URL(sent.url()).pathname === '/api/v1/driver/fuel-expenses',
  );
  await approvedFilter.click();
  // Read from the request itself, so the filtering is shown to be asked of the server and not done
  // on rows already loaded.
  expect(new URL((await filtered).url()).searchParams.get('status')).toBe('approved');
  await expect(page.getByTestId(`fuel-expense-${approvedId}`)).toBeVisible();
  // The approved card was visible before the filter too, so it is the other one disappearing that
  // proves the list changed.
  await expect(page.getByTestId(`fuel-expense-${submittedId}`)).toBeHidden();
  expect(calls.repeated()).toEqual([]);

  calls.clear();
  // The wait is in place before the click, because the picture may be requested as soon as the
  // expense opens.
  const receiptFetch = page.waitForRequest((sent: Request) =>
    /\/api\/v1\/files\//.test(new URL(sent.url()).pathname),
  );
  await page.getByTestId(`fuel-expense-${approvedId}`).click();
  await expect(page).toHaveURL(new RegExp(`/driver/fuel/${approvedId}$`));
  // A quantity of 55 at 280 each comes to 15,400.
  await expect(page.getByTestId('fuel-detail-total')).toHaveText('PKR 15,400.00');

  const receipt = await receiptFetch;
  // The picture's request has to carry the signed-in user's token, compared here with the one the
  // app has stored.
  expect(await receipt.headerValue('authorization')).toBe(`Bearer ${await storedToken(page)}`);
  expect((await receipt.response())?.status()).toBe(200);
  await expect(page.getByTestId('fuel-detail-receipt')).toBeVisible();
  // Three states are told apart: the picture is showing, the loading sign has gone, and the broken
  // sign was not put in its place.
  await expect(page.getByTestId('fuel-detail-receipt-loading')).toBeHidden();
  await expect(page.getByTestId('fuel-detail-receipt-broken')).toHaveCount(0);
  expect(calls.repeated(), 'no request is made twice when the expense opens').toEqual([]);
  expect(calls.all()).toContain(`GET /driver/fuel-expenses/${approvedId}`);
});

test('a maintenance request opens from the history', async ({ page, request }) => {
  const title = 'Soft brake pedal';
  const requestId = await reportMaintenance(request, await tokenOf(request, driver), title);

  await signInToDriverDashboard(page, driver);
  const calls = recordApiCalls(page);
  await page.getByTestId('quick-maintenance-history').click();
  await expect(page).toHaveURL(/\/driver\/maintenance$/);
  const card = page.getByTestId(`maintenance-request-${requestId}`);
  await expect(card).toBeVisible();
  // Searched within the card, because other requests in the list may have the same title or
  // status.
  await expect(card.getByText(title)).toBeVisible();
  await expect(card.getByText('Pending')).toBeVisible();
  expect(calls.data()).toEqual(['GET /driver/maintenance?page=1']);

  await card.click();
  await expect(page).toHaveURL(new RegExp(`/driver/maintenance/${requestId}$`));
});
