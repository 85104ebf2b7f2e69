/*
 * Follows a truck that needs care, by an overdue service or an expired paper, from the data that
 * causes it to the places that warn of it. Trucks, plans, papers and drivers are created through
 * the API, and then the admin's page and the driver's app are open side by side in separate
 * browser contexts. openAttention leads the admin from a dashboard figure to its list, where the
 * test finds its own truck by id. In the first test the driver's fuel entry tips the plan over; in
 * the second the paper is expired from the start.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { createDriverAccount, freshUsername, type DriverAccount } from './support/driver-accounts';
import {
  createServicePlan,
  createTruckAt,
  createTruckPaper,
  pakistanDay,
  shownApiDay,
} from './support/fleet-care';
import { recordFuelInApp } from './support/fuel-entry';
import { fillLogin, signIn, submitLogin } from './support/login';
import { demoPassword } from './support/settings';
import { pickInWizard } from './support/assignment-wizard';
import { shown } from './support/shown';
import { assignTruck, freshRegistration } from './support/trucks';

/** Uploads and the reads after them may be slow on a busy machine. */
const SLOW = { timeout: 30_000 };

/** The driver's app, signed in, in a browser of its own beside the admin's. */
async function driverApp(browser: Browser, baseURL: string | undefined, driver: DriverAccount) {
  // A context has its own cookies and storage, so the driver's session does not replace the
  // admin's.
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await fillLogin(page, driver.username, driver.password);
  expect((await submitLogin(page)).status()).toBe(200);
  await expect(page).toHaveURL(/\/driver$/, SLOW);
  // The caller has to close the context when done with the driver's side.
  return { page, close: () => context.close() };
}

/** The admin opens an Attention figure from the dashboard; resolves with its list. */
async function openAttention(page: Page, kind: string, label: string) {
  // One kind names the figure, the address and the list, so all three must agree for this to pass.
  const figure = page.getByTestId(`attention-${kind}`);
  await expect(figure).toContainText(label, SLOW);
  // Asks for at least one, not for an exact number, as other trucks may be counted too: 1 and 12
  // pass, 0 and an empty figure do not.
  await expect(page.getByTestId(`attention-${kind}-value`)).toHaveText(/^[1-9]\d*$/);
  await figure.click();
  await expect(page).toHaveURL(new RegExp(`/admin/attention/${kind}$`), SLOW);
  await expect(shown(page, 'app-bar-title')).toHaveText(label);
  // The list is returned without waiting for its rows; the caller's first expect does that.
  return page.getByTestId(`attention-list-${kind}`);
}

test('a plan due by kilometres after a fuel expense with an odometer past it shows on the dashboard and on the truck', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  // Triples the test's time limit, as two apps are signed in and used in one test.
  test.slow();
  const registration = freshRegistration('SVC');
  const truckId = await createTruckAt(request, registration, '40000');
  const driver = await createDriverAccount(
    request,
    `Journey Service Driver ${Date.now().toString(36)}`,
    freshUsername('svc'),
    demoPassword,
  );
  await assignTruck(request, truckId, driver.id);
  // Every 5,000 km from 40,000: due at 45,000, and not yet near it.
  const plan = await createServicePlan(request, truckId, {
    name: 'Oil change',
    every_km: '5000',
    last_done_km: '40000',
  });
  // The plan must start out fine, or the warnings below could not be put down to the fuel entry.
  expect(plan.state).toBe('ok');

  const driverSide = await driverApp(browser, baseURL, driver);
  const driverPage = driverSide.page;
  await expect(driverPage.getByTestId('dashboard-truck-chip-text')).toHaveText(registration);
  // A count of zero would also pass on a dashboard still loading, so the truck's chip is awaited
  // first.
  await expect(driverPage.getByTestId('service-overdue')).toHaveCount(0);

  // The odometer is what matters here: 45,120 is 120 km past the 45,000 at which the service is
  // due.
  await recordFuelInApp(driverPage, {
    station: `PSO Multan Road ${Date.now()}`,
    litres: '42.00',
    price: '280.00',
    odometer: '45120',
  });

  // The driver's home says so, and the truck shows the plan due.
  await expect(driverPage.getByTestId('service-overdue-0')).toHaveText(
    'Service overdue: Oil change',
    SLOW,
  );
  await driverPage.getByTestId('service-overdue').click();
  await expect(driverPage).toHaveURL(/\/driver\/vehicle$/, SLOW);
  // The row is found by the plan's id, so another plan on the truck could not be mistaken for it.
  const planRow = driverPage.getByTestId(`truck-plan-${plan.id}`);
  await expect(planRow.getByTestId(`truck-plan-${plan.id}-badge-text`)).toHaveText('Overdue');
  await expect(planRow).toContainText('Oil change');
  await expect(planRow).toContainText('Next: 45,000 km');

  // On the admin's dashboard, in the list it opens, and from there the truck itself.
  await signIn(page, 'admin');
  // The admin signs in after the expense is stored, so the dashboard is loaded with the plan
  // already overdue.
  const list = await openAttention(page, 'service_overdue', 'Service overdue');
  const row = list.getByTestId(`attention-row-vehicle-${truckId}`);
  await expect(row).toContainText(registration, SLOW);
  await expect(row).toContainText('Oil change • Next: 45,000 km');
  await expect(row.getByTestId(`attention-row-vehicle-${truckId}-badge-text`)).toHaveText(
    'Overdue',
  );
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/admin/vehicles/${truckId}$`), SLOW);
  await expect(shown(page, 'app-bar-title')).toHaveText(registration, SLOW);
  // The truck's own page must repeat the alert, not just the list that led to it.
  await expect(shown(page, 'vehicle-service-alert-text')).toHaveText('Service overdue');

  await driverSide.close();
});

test('a paper past its date shows Expired and warns in the wizard', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  test.slow();
  const registration = freshRegistration('PPR');
  const truckId = await createTruckAt(request, registration, '12000');
  // Yesterday by the Pakistan calendar, worked out once. The API and the expected texts use this
  // same value, so a run across midnight still agrees with itself.
  const expiredOn = pakistanDay(-1);
  const paper = await createTruckPaper(request, truckId, {
    type: 'insurance',
    number: 'INS-J-0042',
    expires_on: expiredOn,
  });
  // The server must already call the paper expired before the screens are asked to show it.
  expect(paper.state).toBe('expired');
  const driver = await createDriverAccount(
    request,
    // a name of its own: the wizard's search may still list a namesake while it filters
    `Journey Papers Driver ${Date.now().toString(36)}`,
    freshUsername('ppr'),
    demoPassword,
  );

  await signIn(page, 'admin');
  const list = await openAttention(page, 'papers_expired', 'Papers expired');
  const row = list.getByTestId(`attention-row-vehicle-${truckId}`);
  await expect(row).toContainText(
    `Insurance • INS-J-0042 • Expired ${shownApiDay(expiredOn)}`,
    SLOW,
  );
  await expect(row.getByTestId(`attention-row-vehicle-${truckId}-badge-text`)).toHaveText(
    'Expired',
  );

  // The wizard asks before the truck goes out with it, and goes on once confirmed.
  await page.getByTestId('app-bar-back').click();
  // The menu belongs to the admin's dashboard, so the way back has to finish before it is opened.
  await expect(page).toHaveURL(/\/admin$/, SLOW);
  await page.getByTestId('admin-app-bar-menu').click();
  await page.getByTestId('admin-nav-assignments').click();
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText('Assignments', SLOW);
  // The driver and the truck are both new, so neither has an assignment that could bring up a
  // different question.
  await pickInWizard(page, driver, registration);

  await expect(page.getByText('Papers expired', { exact: true })).toBeVisible(SLOW);
  await expect(
    page.getByText(`${registration}'s insurance has expired. Assign it to ${driver.name} anyway?`),
  ).toBeVisible();
  // This answers the warning and no more. The assignment itself is made by the button of step 3.
  await page.getByTestId('confirm-dialog-confirm').click();
  const confirm = page.getByTestId('assignment-confirm');
  await expect(confirm.getByText('Step 3 of 3 · Confirm')).toBeVisible();
  await confirm.getByRole('button', { name: 'Confirm assignment' }).click();
  await expect(page.getByText(`${registration} assigned to ${driver.name}`)).toBeVisible(SLOW);

  // The driver's truck shows the paper expired too.
  const driverSide = await driverApp(browser, baseURL, driver);
  // The driver signs in once the assignment is made, so the truck is already theirs when the app
  // first loads.
  await driverSide.page.getByTestId('quick-vehicle').click();
  await expect(driverSide.page).toHaveURL(/\/driver\/vehicle$/, SLOW);
  const paperRow = driverSide.page.getByTestId('truck-paper-insurance-0');
  await expect(paperRow).toContainText(`INS-J-0042 • Expired ${shownApiDay(expiredOn)}`, SLOW);
  // The badge is checked apart from the row, because the row's own text also contains the word
  // Expired.
  await expect(paperRow.getByTestId('truck-paper-insurance-0-badge-text')).toHaveText('Expired');
  await driverSide.close();
});
