/*
 * Takes a fuel expense from the driver's app through the admin's review and back to the driver.
 * Every journey starts with driverRecords, whose result carries the id and total used to find the
 * expense on both sides, and then adminOpensPending brings the admin to its review screen. From
 * there the expense is approved, rejected with a reason, or rejected too late because another
 * review came first. The driver's browser stays signed in throughout and shows the outcome at the
 * end.
 */
import { expect, test as base, type Page } from '@playwright/test';
import { recordFuelInApp, type RecordedExpense } from './support/fuel-entry';
import { approveFuelExpense } from './support/fleet-api';
import { signIn } from './support/login';

// driver1 records the purchases; every expense a journey reviews is one it recorded itself.
const driver = 'driver1';

/** "PKR 11,420.00", as the app and the server's notices write money. */
const pkr = (amount: string) =>
  `PKR ${Number(amount).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;

/** A quantity of its own for each purchase, so its total tells its notice apart from others. */
const uniqueLitres = () => (20 + (Date.now() % 3000) / 100).toFixed(2);

// The driver's app runs in a browser of its own beside the admin's.
const test = base.extend<{ driverPage: Page }>({
  driverPage: async ({ browser }, use) => {
    // A separate context keeps the driver's session apart from the admin's, so both can be signed
    // in at once.
    const context = await browser.newContext();
    await use(await context.newPage());
    await context.close();
  },
});

/** The driver signs in and records a purchase in the app. */
async function driverRecords(page: Page, station: string): Promise<RecordedExpense> {
  await signIn(page, driver);
  await expect(page).toHaveURL(/\/driver$/);
  // The quantity runs from 20.00 to 49.99 litres: a clock remainder of 1234 adds 12.34 and gives
  // 32.34. The cycle starts over every three seconds, so the tiles are found by the expense's id
  // and not by its amount.
  return recordFuelInApp(page, { station, litres: uniqueLitres(), price: '285.50' });
}

/** The expense's screen in the driver's app (the screens below it stay in the page). */
const driverDetail = (page: Page) => page.getByTestId('fuel-detail').filter({ visible: true });

/** The admin, signed in, opens the expense from the "Pending" tab of the fuel section. */
async function adminOpensPending(page: Page, expense: RecordedExpense) {
  // Expects a page that is not signed in and an expense that is still pending, as the tile is
  // looked for in that tab alone.
  await signIn(page, 'admin');
  await page.getByTestId('admin-app-bar-menu').click();
  await page.getByTestId('admin-nav-fuel').click();
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText('Petrol Expenses');
  await page.getByRole('tab', { name: 'Pending' }).click();
  const pending = page.getByTestId('fuel-page-pending');
  await pending.getByTestId(`fuel-tile-${expense.id}`).click();
  await expect(page).toHaveURL(new RegExp(`/admin/fuel/${expense.id}$`));
  // The total is formatted before it is compared, so an amount of 11420.5 is looked for as PKR
  // 11,420.50.
  await expect(page.getByTestId('fuel-review-expense')).toContainText(pkr(expense.total_amount));
  // Returns the pending tab's locator. It is evaluated anew at each use, so the caller can look at
  // the list again after leaving the review.
  return pending;
}

test('an expense the driver records is approved from the pending tab, and the driver is told', async ({
  page,
  driverPage,
}) => {
  const station = `PSO Ferozepur Road ${Date.now()}`;
  const expense = await driverRecords(driverPage, station);

  const pending = await adminOpensPending(page, expense);
  await expect(page.getByTestId('fuel-review-station-value')).toHaveText(station);
  await expect(page.getByTestId('fuel-review-receipt-image')).toBeVisible();
  await page.getByTestId('fuel-review-receipt-open').click();
  await expect(page.getByTestId('image-viewer-image')).toBeVisible();
  await page.getByTestId('image-viewer-close').click();
  // The viewer has to be gone before the next step, because it would cover the review's buttons.
  await expect(page.getByTestId('image-viewer')).toBeHidden();

  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Approve expense?')).toBeVisible();
  // The text stops after "from" because getByText accepts part of a text, so whatever follows in
  // the dialog need not be matched.
  await expect(page.getByText(`Approve ${pkr(expense.total_amount)} from `)).toBeVisible();
  // The wait is created before the confirming click so that a quick answer is not missed, and the
  // id in the path ties it to this expense.
  const approval = page.waitForResponse((answer) =>
    answer.url().endsWith(`/admin/fuel-expenses/${expense.id}/approve`),
  );
  await page.getByTestId('confirm-dialog-confirm').click();
  expect((await approval).status()).toBe(200);
  await expect(page.getByTestId('snack')).toHaveText('Expense approved');
  await expect(page.getByTestId('fuel-review-review')).toBeVisible();
  await expect(page.getByTestId('fuel-review-reviewed-by-value')).toHaveText('Ayesha Siddiqui');
  await expect(page.getByTestId('fuel-review-status')).toHaveText('Approved');
  // Once the expense is reviewed, the bar with the two decisions must be gone, so that it cannot
  // be decided a second time from here.
  await expect(page.getByTestId('fuel-review-bar')).toHaveCount(0);

  await page.getByTestId('app-bar-back').click();
  await expect(page).toHaveURL(/\/admin\/fuel$/);
  await expect(pending.getByTestId(`fuel-tile-${expense.id}`)).toHaveCount(0);
  // A tile still in the list shows that the tab has loaded and lost just the approved expense.
  // This needs some other expense to be pending at the time.
  await expect(pending.locator('[data-testid^="fuel-tile-"]').first()).toBeVisible();

  await driverPage.getByTestId('dashboard-notifications').click();
  await expect(driverPage).toHaveURL(/\/notifications$/);
  // The name must begin with the approval title and end in Unread, and the total then narrows it
  // to this purchase. Taking the first match covers the case where an equal amount was approved
  // before.
  const notice = driverPage
    .getByRole('button', { name: /^Fuel expense approved\b.*\bUnread$/ })
    .filter({ hasText: `Your fuel expense of ${pkr(expense.total_amount)}` });
  await notice.first().click();
  await expect(driverPage).toHaveURL(new RegExp(`/driver/fuel/${expense.id}$`));
  await expect(driverPage.getByTestId('fuel-detail-total')).toHaveText(pkr(expense.total_amount));
  await expect(driverDetail(driverPage).getByText('Approved', { exact: true })).toBeVisible();
});

test('an expense rejected with a reason shows the driver that reason', async ({
  page,
  driverPage,
}) => {
  const expense = await driverRecords(driverPage, `Shell Canal ${Date.now()}`);
  await adminOpensPending(page, expense);

  await page.getByRole('button', { name: 'Reject' }).click();
  // Confirming with the field empty must bring up the message and leave the dialog open, since the
  // reason is typed into the same dialog next.
  await page.getByTestId('ask-text-confirm').click();
  await expect(page.getByText('Rejection reason is required')).toBeVisible();
  const reason = 'The receipt is for another truck';
  await page.getByLabel('Rejection reason').fill(reason);
  await page.getByTestId('ask-text-confirm').click();
  await expect(page.getByTestId('snack')).toHaveText('Expense rejected');
  await expect(page.getByTestId('fuel-review-rejection-reason-value')).toHaveText(reason);
  await expect(page.getByTestId('fuel-review-bar')).toHaveCount(0);

  await driverPage.getByTestId('quick-fuel-history').click();
  await driverPage.getByTestId(`fuel-expense-${expense.id}`).click();
  await expect(driverPage).toHaveURL(new RegExp(`/driver/fuel/${expense.id}$`));
  await expect(driverPage.getByTestId('fuel-detail-rejection')).toContainText(reason);
});

test('a review another admin made first is refused in the server’s words, the screen showing it', async ({
  page,
  driverPage,
  request,
}) => {
  const expense = await driverRecords(driverPage, `Attock ${Date.now()}`);
  await adminOpensPending(page, expense);

  // Meanwhile another administrator approves it.
  await approveFuelExpense(request, expense.id);
  // The review was opened before the other approval, so the screen still offers Reject. The
  // refusal can therefore only come once the reason is sent.
  await page.getByRole('button', { name: 'Reject' }).click();
  await page.getByLabel('Rejection reason').fill('Odometer reading is missing');
  await page.getByTestId('ask-text-confirm').click();

  await expect(page.getByTestId('snack')).toHaveText(
    'This record was changed by someone else. It now shows its current state.',
  );
  // After the refusal the screen must show the approval that won, and the decision bar must
  // disappear with it.
  await expect(page.getByTestId('fuel-review-status')).toHaveText('Approved');
  await expect(page.getByTestId('fuel-review-bar')).toHaveCount(0);

  await driverPage.getByTestId('quick-fuel-history').click();
  await driverPage.getByTestId(`fuel-expense-${expense.id}`).click();
  // Seeing the approved status first makes sure the detail has loaded, so the missing rejection
  // below is not just a page that is still empty.
  await expect(driverDetail(driverPage).getByText('Approved', { exact: true })).toBeVisible();
  await expect(driverPage.getByTestId('fuel-detail-rejection')).toHaveCount(0);
});
