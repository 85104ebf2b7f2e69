/*
 * Drives the admin area in a real browser and checks that the address and the app bar title agree
 * after each move. The section table feeds a loop that visits the pages through the drawer, while
 * the wide-screen case uses the side navigation in its place. The remaining tests cover what
 * survives a reload, where a driver is sent from an admin address, and how a signed-out visitor
 * gets back to the address first asked for. Each test signs in for itself, so none depends on
 * another having run.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordFuelExpense, tokenOf } from './support/fleet-api';
import { signIn, submitLogin, typeCredentials } from './support/login';

/** The drawer's sections in order: the row's test id, the page's path and its title. */
const sections = [
  { key: 'dashboard', path: '/admin', title: 'Wayloom Admin' },
  { key: 'drivers', path: '/admin/drivers', title: 'Drivers' },
  { key: 'vehicles', path: '/admin/vehicles', title: 'Trucks' },
  { key: 'assignments', path: '/admin/assignments', title: 'Assignments' },
  { key: 'attendance', path: '/admin/attendance', title: 'Attendance' },
  { key: 'fuel', path: '/admin/fuel', title: 'Petrol Expenses' },
  { key: 'maintenance', path: '/admin/maintenance', title: 'Maintenance' },
  { key: 'reports', path: '/admin/reports', title: 'Reports' },
];

/**
 * Anchored at the end only, so host and port don't matter: '/admin' matches an address ending in
 * /admin but not /admin/drivers. Only slashes are escaped, so a path holding a dot or question
 * mark would be read as a pattern.
 */
const endsWith = (path: string) => new RegExp(`${path.replace(/\//g, '\\/')}$`);

async function expectSectionPage(page: Page, path: string, title: string) {
  await expect(page).toHaveURL(endsWith(path));
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText(title);
}

test('the admin opens every section from the drawer, and back does not return to one', async ({
  page,
}) => {
  await signIn(page, 'admin');
  await expectSectionPage(page, '/admin', 'Wayloom Admin');

  // From the dashboard on to each section, and back to the dashboard last.
  for (const { key, path, title } of [...sections.slice(1), sections[0]!]) {
    await page.getByTestId('admin-app-bar-menu').click();
    await page.getByTestId(`admin-nav-${key}`).click();
    await expectSectionPage(page, path, title);
  }

  // The loop ended on the dashboard straight after Reports, so a history that kept every section
  // would bring Reports back here.
  await page.goBack();
  await expect(page).not.toHaveURL(endsWith('/admin/reports'));
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the side navigation stays open beside the page and opens a section', async ({ page }) => {
    await signIn(page, 'admin');
    await expectSectionPage(page, '/admin', 'Wayloom Admin');
    const navigation = page.getByTestId('admin-nav');
    // A ratio of 1 demands that the whole navigation is on screen; a drawer partly slid out would
    // fail.
    await expect(navigation).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('admin-app-bar-menu')).toHaveCount(0);

    await page.getByTestId('admin-nav-fuel').click();

    await expectSectionPage(page, '/admin/fuel', 'Petrol Expenses');
    await expect(navigation).toBeInViewport({ ratio: 1 });
  });
});

test('a reload keeps a driver on the fuel expense they were reading', async ({ page, request }) => {
  // The last argument is the quantity: 30 at 280 each gives the 8,400.00 expected below, before
  // and after the reload.
  const id = await recordFuelExpense(request, await tokenOf(request, 'driver3'), 30);
  await signIn(page, 'driver3');
  await expect(page).toHaveURL(/\/driver$/);
  await page.goto(`/driver/fuel/${id}`);
  await expect(page.getByTestId('fuel-detail-total')).toHaveText('PKR 8,400.00');

  await page.reload();

  await expect(page).toHaveURL(endsWith(`/driver/fuel/${id}`));
  await expect(page.getByTestId('fuel-detail-total')).toHaveText('PKR 8,400.00');
});

test('a reload keeps the admin on the section they were in', async ({ page }) => {
  await signIn(page, 'admin');
  await page.getByTestId('admin-app-bar-menu').click();
  await page.getByTestId('admin-nav-drivers').click();
  await expectSectionPage(page, '/admin/drivers', 'Drivers');

  await page.reload();

  await expectSectionPage(page, '/admin/drivers', 'Drivers');
});

test('a driver pasting an admin address lands on the driver home', async ({ page }) => {
  await signIn(page, 'driver1');
  await expect(page).toHaveURL(/\/driver$/);

  await page.goto('/admin/drivers');

  await expect(page).toHaveURL(/\/driver$/);
  await expect(page.getByTestId('driver-dashboard')).toBeVisible();
});

test('signed out, an address leads to the login screen and after sign-in to that page', async ({
  page,
}) => {
  await page.goto('/admin/vehicles');
  // Waiting for the login address first proves the redirect happened before any credentials are
  // typed.
  await expect(page).toHaveURL(/\/login$/);

  await typeCredentials(page, 'admin');
  expect((await submitLogin(page)).status()).toBe(200);

  await expectSectionPage(page, '/admin/vehicles', 'Trucks');
});
