/*
 * Measures where the driver's and the administrator's screens are drawn, in a 1280 by 800 window
 * and then at the viewport of the running Playwright project. Where a test needs a driver, it
 * creates one with a truck, and fuel or maintenance records where a screen needs them, before
 * signing in. Screens are reached by clicks or through openInApp, and their elements go to boxOf,
 * whose boxes are compared directly or by expectCentredColumn. The width limits are imported from
 * the app's own layout module, so a limit changed there moves these expectations with it.
 */
import { expect, test, type Locator } from '@playwright/test';
import { formMaxWidth, listMaxWidth, readableMaxWidth } from '../src/core/layout/column-widths';
import { recordFuelExpense, reportMaintenance, tokenOf } from './support/fleet-api';
import { signIn, signInToDriverDashboard } from './support/login';
import { openInApp } from './support/open-in-app';
import { createDriverWithTruck } from './support/trucks';
import { shown } from './support/shown';

/**
 * Serves both as the viewport of the desk tests and as the right edge in their margin sums, so the
 * two cannot drift apart.
 */
const desk = { width: 1280, height: 800 };

/** The quick actions of the driver's dashboard: the tile's test id and its label. */
const quickActions = [
  ['quick-add-fuel', 'Add Petrol Expense'],
  ['quick-request-maintenance', 'Request Maintenance'],
  ['quick-attendance', 'Attendance History'],
  ['quick-fuel-history', 'Fuel Expense History'],
  ['quick-maintenance-history', 'Maintenance History'],
  ['quick-vehicle', 'My Assigned Truck'],
] as const;

/** The part of the window a page's body has: right of the side navigation, when there is one. */
type Area = { left: number; right: number };
const wholeWindow: Area = { left: 0, right: desk.width };

/**
 * Takes one measurement in CSS pixels from the window's top left corner, without retrying until
 * the layout settles. boundingBox gives null for an element that is not visible, and the
 * expectation turns that into a readable failure before the non-null return.
 */
async function boxOf(element: Locator) {
  const box = await element.boundingBox();
  expect(box, 'the element is on screen').not.toBeNull();
  return box!;
}

/** `body` is a column as wide as `width` or the area, whichever is less, and centred in the area. */
async function expectCentredColumn(body: Locator, width: number, area = wholeWindow) {
  // With an area from 200 to 1280 and a limit of 600, a centred box starts at 440 and ends at
  // 1040, which leaves 240 on either side.
  const box = await boxOf(body);
  const leftMargin = box.x - area.left;
  const rightMargin = area.right - (box.x + box.width);
  // In an area narrower than the limit, the column has to fill the area instead. One pixel of
  // slack here and below absorbs fractional layout positions.
  expect(Math.abs(box.width - Math.min(width, area.right - area.left))).toBeLessThanOrEqual(1);
  expect(Math.abs(leftMargin - rightMargin), 'margins either side').toBeLessThanOrEqual(1);
}

test.describe('at a desk', () => {
  test.use({ viewport: desk });

  test('the login form stands on a centred card, not across the window', async ({ page }) => {
    await page.goto('/login');
    const card = page.getByTestId('login-column');
    await expect(card).toBeVisible();
    const box = await boxOf(card);
    expect(box.width).toBeLessThanOrEqual(formMaxWidth);
    // The left margin is compared with what remains on the right: a card 400 wide at x 440 leaves
    // 1280 - 440 - 400 = 440.
    expect(Math.abs(box.x - (desk.width - box.x - box.width))).toBeLessThanOrEqual(1);
    // Strictly less, so the field has to stand inside the card with some room beside it.
    expect((await boxOf(page.getByTestId('login-identifier'))).width).toBeLessThan(box.width);
  });

  test("every quick action's label shows without scrolling, on tiles of a bounded size", async ({
    page,
    request,
  }) => {
    await signInToDriverDashboard(
      page,
      (await createDriverWithTruck(request, 'Desk Tiles', 'tiles')).username,
    );
    await expectCentredColumn(page.getByTestId('dashboard-header'), readableMaxWidth);

    // Collects the distinct top edges of the tiles. Rounding lets tiles of one row count once, so
    // six tiles in two rows leave two entries.
    const rows = new Set<number>();
    for (const [testId, label] of quickActions) {
      const tile = page.getByTestId(testId);
      // A ratio of 1 asks for the whole label inside the window; a label partly below the edge
      // fails.
      await expect(tile.getByText(label, { exact: true })).toBeInViewport({ ratio: 1 });
      const box = await boxOf(tile);
      expect(box.y + box.height, `${label} ends above the fold`).toBeLessThanOrEqual(desk.height);
      expect(box.width, `${label} tile width`).toBeLessThanOrEqual(240);
      expect(box.height, `${label} tile height`).toBeLessThanOrEqual(160);
      // The shorter side is what counts, so a wide but flat tile cannot pass on its width alone.
      expect(Math.min(box.width, box.height), `${label} touch target`).toBeGreaterThanOrEqual(48);
      rows.add(Math.round(box.y));
    }
    expect(rows.size, 'several tiles share a row').toBeLessThanOrEqual(2);
  });

  test("a driver's forms, details and lists keep to a centred column", async ({
    page,
    request,
  }) => {
    const driver = await createDriverWithTruck(request, 'Desk Reader', 'reader');
    const token = await tokenOf(request, driver.username);
    // The records are made first because their ids form the detail paths below, and so that the
    // fuel and maintenance histories each have an entry.
    const expenseId = await recordFuelExpense(request, token, 35);
    const requestId = await reportMaintenance(request, token, 'Loose side mirror');
    await signInToDriverDashboard(page, driver.username);

    const screens = [
      ['/driver/fuel/new', 'fuel-form', formMaxWidth],
      [`/driver/fuel/${expenseId}`, 'fuel-detail', readableMaxWidth],
      ['/driver/fuel', 'fuel-history-list', readableMaxWidth],
      ['/driver/maintenance/new', 'maintenance-form', formMaxWidth],
      [`/driver/maintenance/${requestId}`, 'maintenance-detail', readableMaxWidth],
      ['/driver/maintenance', 'maintenance-history-list', readableMaxWidth],
      ['/driver/attendance', 'attendance-history-list', readableMaxWidth],
      ['/driver/vehicle', 'vehicle-detail', readableMaxWidth],
      ['/notifications', 'notifications-list', readableMaxWidth],
      ['/profile', 'profile-scroll', formMaxWidth],
      ['/profile/password', 'change-password-form', formMaxWidth],
    ] as const;
    for (const [path, testId, width] of screens) {
      // Screens opened earlier can stay in the page, so the body is looked up through shown, and
      // its visibility is awaited before the single measurement.
      await openInApp(page, path);
      const body = shown(page, testId);
      await expect(body, path).toBeVisible();
      await expectCentredColumn(body, width);
    }

    // The field the issue found running 1,192 px wide now keeps inside the form's column.
    await openInApp(page, '/driver/fuel/new');
    // The loop measured only the form's body; a field reaching out of it would not change that
    // box, so one field is measured by itself.
    const station = await boxOf(shown(page, 'fuel-form-station'));
    expect(station.width).toBeLessThanOrEqual(formMaxWidth);
  });

  test("an administrator's pages keep to the readable column beside the side navigation", async ({
    page,
  }) => {
    await signIn(page, 'admin');
    // The navigation is measured rather than assumed, so the area beside it follows whatever width
    // it is drawn with.
    const navigation = await boxOf(page.getByTestId('admin-nav'));
    const beside: Area = { left: navigation.x + navigation.width, right: desk.width };

    await expectCentredColumn(shown(page, 'admin-dashboard-column'), readableMaxWidth, beside);

    await page.getByTestId('admin-nav-vehicles').click();
    await expectCentredColumn(shown(page, 'vehicles-list'), listMaxWidth, beside);

    // A deeper page brings its own app bar and has the whole window.
    await shown(page, 'vehicles-add').click();
    // The address is awaited before measuring, so that the form has been routed to. Its margins
    // are then taken against the whole window, not the area beside the navigation.
    await expect(page).toHaveURL(/\/admin\/vehicles\/new$/);
    const form = await boxOf(shown(page, 'vehicle-form-registration'));
    expect(form.width).toBeLessThanOrEqual(formMaxWidth);
    expect(Math.abs(form.x - (desk.width - form.x - form.width))).toBeLessThanOrEqual(1);
  });
  test("an administrator's list rows read as one line, and form fields keep to the form's width", async ({
    page,
  }) => {
    await signIn(page, 'admin');
    const sections = [
      ['drivers', 'driver-tile-'],
      ['vehicles', 'vehicle-tile-'],
      ['fuel', 'fuel-tile-'],
      ['maintenance', 'maintenance-tile-'],
      ['attendance', 'attendance-tile-'],
    ] as const;
    // Each section needs at least one row, since the first title found stands for the list.
    for (const [section, tilePrefix] of sections) {
      await page.getByTestId(`admin-nav-${section}`).click();
      const title = page.locator(`[data-testid^="${tilePrefix}"][data-testid$="-title"]`).first();
      await expect(title, section).toBeVisible();
      // The row's own id is the title's without its ending: driver-tile-7-title gives
      // driver-tile-7, from which the status id driver-tile-7-status is built.
      const tileId = (await title.getAttribute('data-testid'))!.replace(/-title$/, '');
      const tile = await boxOf(shown(page, tileId));
      const badge = await boxOf(shown(page, `${tileId}-status`));
      const name = await boxOf(title);
      expect(tile.width, `${section} row width`).toBeLessThanOrEqual(listMaxWidth);
      // The status stands near enough to the name to be read with it.
      expect(badge.x - name.x, `${section} name to status`).toBeLessThanOrEqual(listMaxWidth - 80);
    }

    for (const [path, field] of [
      ['/admin/vehicles/new', 'vehicle-form-registration'],
      ['/admin/drivers/new', 'driver-form-name'],
    ] as const) {
      await openInApp(page, path);
      const box = await boxOf(shown(page, field));
      expect(box.width, `${field} width`).toBeLessThanOrEqual(formMaxWidth);
      expect(Math.abs(box.x - (desk.width - box.x - box.width)), 'centred').toBeLessThanOrEqual(1);
    }
  });
});

test.describe('on a phone', () => {
  test('the quick actions stay two to a row across the screen', async ({ page, request }) => {
    await signInToDriverDashboard(
      page,
      (await createDriverWithTruck(request, 'Phone Tiles', 'phone')).username,
    );
    // This group sets no viewport of its own, so the size is read back from the page.
    const viewport = page.viewportSize()!;
    const first = await boxOf(page.getByTestId('quick-add-fuel'));
    const second = await boxOf(page.getByTestId('quick-request-maintenance'));
    const third = await boxOf(page.getByTestId('quick-attendance'));
    // Equal tops put the first two tiles in one row, and the third has to start below the first
    // one's bottom edge.
    expect(second.y).toBe(first.y);
    expect(third.y).toBeGreaterThan(first.y + first.height);
    // On a window 390 wide the two tiles together must exceed 312, leaving less than 78 for
    // margins and the gap.
    expect(first.width + second.width).toBeGreaterThan(viewport.width * 0.8);
  });
});
