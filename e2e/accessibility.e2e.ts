/*
 * Registers six Playwright tests for each entry of `screenSizes`, each a tour that signs in, moves
 * from screen to screen and hands every screen to `checkScreen` with a label and an element found
 * on it. Tours that need a record in a given state create it through the API helpers before
 * signing in; the others read what the demo fleet already holds. Steps inside a tour depend on
 * their order: a menu, sheet or dialog is opened, checked and then closed or left by navigation
 * before the next screen.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { checkScreen, screenSizes } from './support/accessibility-check';
import { recordFuelExpense, reportMaintenance, tokenOf } from './support/fleet-api';
import { signIn } from './support/login';
import { openInApp } from './support/open-in-app';
import { makePhotos } from './support/picked-photos';
import { uploadPhoto } from './support/repair-steps';
import { shown } from './support/shown';
import { createDriverWithTruck } from './support/trucks';
import { assignWork, requestInformation } from './support/work-orders';

// Every screen of both roles, with data on it and its dialogs open, is run through axe-core at a
// phone's size and at a desk's; each screen's screenshot goes with the test's output.

// A driver of the demo fleet with a truck and a history; these tours only read it.
const seededDriver = 'driver1';

// Each tour walks many screens, and each check takes a while on a busy machine.
test.describe.configure({ timeout: 240_000 });

// axe-core goes into the page as a script of its own, which the app's Content-Security-Policy
// (rightly) refuses; the checks look at the app, not at that policy.
test.use({ bypassCSP: true });

/**
 * Matches by the start of the test id, so "fuel-expense-" finds "fuel-expense-12" without the tour
 * knowing the id. The visibility filter comes before `first()`: the other way round, a hidden
 * first match would leave nothing. The locator is resolved again on each use, so the same call can
 * name different elements as the page changes.
 */
const firstShown = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();

/** A driver of their own with a truck, three reported problems and one fuel expense. */
async function driverWithWork(request: APIRequestContext) {
  // The driver has to exist first, since the token is fetched for its username, and the expense
  // and the reports are then sent with that token.
  const driver = await createDriverWithTruck(request, 'Sana Mir', 'a11y');
  const token = await tokenOf(request, driver.username);
  // Only a function is made here: a request is created each time a test calls `report`, and the
  // call's result is the value later used in the detail's address. The time in milliseconds after
  // the title tells apart requests of the same name from other runs and sizes.
  const report = (title: string) => reportMaintenance(request, token, `${title} ${Date.now()}`);
  const fuelId = await recordFuelExpense(request, token, 40);
  return { driver, token, fuelId, report };
}

/** Opens each tab of the detail in front and checks its page. */
async function checkEachTab(page: Page, screen: string, detail: string): Promise<void> {
  const tabs = page.locator(`[data-testid^="${detail}-tab-"]`).filter({ visible: true });
  // `evaluateAll` does not wait for elements. Without this wait it could read an empty list, and
  // the loop would then pass without having checked a single tab.
  await expect(tabs.first()).toBeVisible();
  // The ids are read once as plain strings before the first click, so the list stays fixed while
  // the clicks change the page.
  for (const testId of await tabs.evaluateAll((found) =>
    found.map((tab) => tab.getAttribute('data-testid') ?? ''),
  )) {
    // The key links a tab to its page: for "driver-detail-tab-papers" the prefix is 18 characters
    // long, leaving "papers", and the element checked is "driver-detail-page-papers".
    const key = testId.slice(`${detail}-tab-`.length);
    await shown(page, testId).click();
    await checkScreen(page, `${screen}, ${key} tab`, shown(page, `${detail}-page-${key}`));
  }
}

// The loop runs while the file is loaded, so both the group and its tests exist once per size. The
// size in the group's title keeps the full test titles distinct, which Playwright requires within
// a file.
for (const { name: size, viewport } of screenSizes) {
  test.describe(`at ${size} size`, () => {
    // Inside the group, the viewport applies to this size's tests alone and is set before their
    // page is created.
    test.use({ viewport });

    test('the login and the driver’s own screens', async ({ page }) => {
      await page.goto('/login');
      await checkScreen(page, 'Login', page.getByTestId('login-identifier'));
      await signIn(page, seededDriver);

      await checkScreen(page, 'Driver dashboard', shown(page, 'dashboard-truck-chip'));
      await openInApp(page, '/driver/fuel/new');
      // Waits until the truck field holds at least one letter, digit or underscore, so the form is
      // checked with its truck filled in and not while still empty.
      await expect(shown(page, 'fuel-form-truck')).toHaveValue(/\w/);
      await checkScreen(page, 'Fuel form', shown(page, 'fuel-form'));
      await shown(page, 'fuel-form-type-open').click();
      await checkScreen(
        page,
        'Fuel form, fuel type menu',
        page.getByTestId('fuel-form-type-diesel'),
      );
      // The menu has to be closed before the next click, which is meant for the form beneath it.
      await page.keyboard.press('Escape');
      await shown(page, 'fuel-form-receipt-add').click();
      await checkScreen(
        page,
        'Fuel form, photo source sheet',
        page.getByTestId('image-source-gallery'),
      );
      await page.keyboard.press('Escape');

      await openInApp(page, '/driver/fuel');
      await checkScreen(page, 'Fuel history', firstShown(page, 'fuel-expense-'));
      await firstShown(page, 'fuel-expense-').click();
      await checkScreen(page, 'Fuel detail', shown(page, 'fuel-detail-total'));

      await openInApp(page, '/driver/maintenance/new');
      await expect(shown(page, 'maintenance-form-truck')).toHaveValue(/\w/);
      await checkScreen(page, 'Maintenance form', shown(page, 'maintenance-form-title'));
      await shown(page, 'maintenance-form-category-open').click();
      await checkScreen(
        page,
        'Maintenance form, category menu',
        page.getByTestId('maintenance-form-category-brakes'),
      );
      await page.keyboard.press('Escape');

      await openInApp(page, '/driver/maintenance');
      await checkScreen(page, 'Maintenance history', firstShown(page, 'maintenance-request-'));
      await firstShown(page, 'maintenance-request-').click();
      await checkScreen(page, 'Maintenance detail', shown(page, 'maintenance-detail-status-text'));

      await openInApp(page, '/driver/attendance');
      await checkScreen(page, 'Attendance history', firstShown(page, 'shift-'));
      await openInApp(page, '/driver/vehicle');
      await checkScreen(page, 'My vehicle', shown(page, 'vehicle-detail'));
      await openInApp(page, '/notifications');
      await checkScreen(page, 'Notifications', firstShown(page, 'notification-'));
      await openInApp(page, '/profile');
      await checkScreen(page, 'Profile', shown(page, 'profile-name'));
      await openInApp(page, '/profile/password');
      await checkScreen(page, 'Change password', shown(page, 'change-password-current'));
    });

    test('the driver’s repair steps', async ({ page, request }) => {
      // This tour needs requests in three particular states, so it makes a driver of its own and
      // leaves the shared demo driver's history alone.
      const { driver, token, report } = await driverWithWork(request);
      const assigned = await report('Soft brake pedal');
      await assignWork(request, assigned, 'Bleed the brakes at the depot.');
      const started = await report('Worn tyre');
      await assignWork(request, started, 'Change the front left tyre.');
      // The "before" photo takes this request a step beyond assigned; its detail is then checked
      // as in progress, with the completion action on it.
      await uploadPhoto(request, token, started, 'before');
      const asked = await report('Oil leak');
      await assignWork(request, asked, 'Find the leak.');
      // The question follows the assignment, and the respond action opened at the end of the tour
      // depends on it.
      await requestInformation(request, asked, 'Where does the oil drip?');

      await signIn(page, driver.username);
      await expect(page).toHaveURL(/\/driver$/);
      await openInApp(page, `/driver/maintenance/${assigned}`);
      await checkScreen(
        page,
        'Maintenance detail, assigned',
        shown(page, 'maintenance-action-before'),
      );
      await shown(page, 'maintenance-action-before').click();
      const picker = shown(page, 'before-photos-picker-add');
      // The wait is started, without `await`, before the clicks that open the chooser. Started
      // after them, it could miss the event and run into its timeout.
      const chooser = page.waitForEvent('filechooser');
      await picker.click();
      await page.getByTestId('image-source-gallery').click();
      // The chooser is awaited only now that the gallery choice has been clicked; awaiting it any
      // earlier would block the click that brings it up.
      await (await chooser).setFiles(await makePhotos(page, 2, 'before'));
      await checkScreen(page, 'Before photos', firstShown(page, 'before-photos-picker-tile-'));

      await openInApp(page, `/driver/maintenance/${started}`);
      await checkScreen(
        page,
        'Maintenance detail, in progress',
        shown(page, 'maintenance-action-complete'),
      );
      await shown(page, 'maintenance-action-complete').click();
      await checkScreen(page, 'Work completion', shown(page, 'completion-work'));

      await openInApp(page, `/driver/maintenance/${asked}`);
      await shown(page, 'maintenance-action-respond').click();
      await checkScreen(
        page,
        'Maintenance detail, respond sheet',
        shown(page, 'respond-sheet-text'),
      );
    });

    test('the administrator’s people, trucks and assignments', async ({ page }) => {
      await signIn(page, 'admin');
      await expect(page).toHaveURL(/\/admin$/);

      await openInApp(page, '/admin/drivers');
      await checkScreen(page, 'Drivers', firstShown(page, 'driver-tile-'));
      await firstShown(page, 'driver-tile-').click();
      await checkEachTab(page, 'Driver detail', 'driver-detail');
      // `checkEachTab` leaves the last tab open, so the edit button is clicked from there.
      await shown(page, 'driver-detail-edit').click();
      await checkScreen(page, 'Driver form, edit', shown(page, 'driver-form-name'));
      await openInApp(page, '/admin/drivers/new');
      await checkScreen(page, 'Driver form, new', shown(page, 'driver-form-password'));

      await openInApp(page, '/admin/vehicles');
      await checkScreen(page, 'Trucks', firstShown(page, 'vehicle-tile-'));
      await firstShown(page, 'vehicle-tile-').click();
      await checkEachTab(page, 'Truck detail', 'vehicle-detail');
      await shown(page, 'vehicle-edit').click();
      await checkScreen(page, 'Truck form, edit', shown(page, 'vehicle-form-registration'));
      await openInApp(page, '/admin/vehicles/new');
      await checkScreen(page, 'Truck form, new', shown(page, 'vehicle-form-registration'));

      await openInApp(page, '/admin/assignments');
      await checkScreen(page, 'Assignments', firstShown(page, 'assignment-tile-'));
      await shown(page, 'assignments-new').click();
      await checkScreen(page, 'New assignment, driver', firstShown(page, 'search-picker-item-'));
      await firstShown(page, 'search-picker-item-').click();
      // The same prefix serves both steps: the first pick is a driver, the second a truck.
      await checkScreen(page, 'New assignment, truck', firstShown(page, 'search-picker-item-'));
      await firstShown(page, 'search-picker-item-').click();
      // The tour stops at the confirmation without accepting it, so no assignment is made from the
      // demo fleet's drivers and trucks.
      await checkScreen(
        page,
        'New assignment, confirmation',
        page.getByTestId('assignment-confirm'),
      );
    });

    test('the administrator’s reviews', async ({ page, request }) => {
      const { fuelId, report } = await driverWithWork(request);
      // This request is left unassigned, so that its review still offers the assign action clicked
      // at the end.
      const pending = await report('Cracked mirror');
      await signIn(page, 'admin');
      await expect(page).toHaveURL(/\/admin$/);

      await openInApp(page, '/admin/attendance');
      await checkScreen(page, 'Attendance', firstShown(page, 'attendance-tile-'));
      await firstShown(page, 'attendance-tile-').click();
      await checkScreen(page, 'Shift review', shown(page, 'correction-form'));
      await openInApp(page, '/admin/fuel');
      await checkScreen(page, 'Fuel expenses', firstShown(page, 'fuel-tile-'));
      // Opened by id, because the first tile of the list could be an expense that was already
      // reviewed and no longer offers both decisions.
      await openInApp(page, `/admin/fuel/${fuelId}`);
      await checkScreen(page, 'Fuel review', shown(page, 'fuel-review-receipt-image'));
      await page.getByRole('button', { name: 'Approve' }).click();
      await checkScreen(page, 'Fuel review, approve dialog', page.getByTestId('confirm-dialog'));
      // Cancelled, not confirmed: a review is final, and the reject dialog checked next needs the
      // expense still waiting for one.
      await page.getByTestId('confirm-dialog-cancel').click();
      await page.getByRole('button', { name: 'Reject' }).click();
      await checkScreen(page, 'Fuel review, reject dialog', page.getByTestId('ask-text-dialog'));
      await page.getByTestId('ask-text-cancel').click();

      await openInApp(page, '/admin/maintenance');
      await checkScreen(page, 'Maintenance', firstShown(page, 'maintenance-tile-'));
      await openInApp(page, `/admin/maintenance/${pending}`);
      await checkScreen(page, 'Maintenance review', shown(page, 'maintenance-timeline'));
      await shown(page, 'maintenance-action-assign').click();
      await checkScreen(
        page,
        'Maintenance review, assign sheet',
        page.getByTestId('assign-sheet-instructions'),
      );
    });

    test('the date and time pickers', async ({ page }) => {
      await signIn(page, seededDriver);
      await openInApp(page, '/driver/fuel/new');
      await expect(shown(page, 'fuel-form-truck')).toHaveValue(/\w/);
      await shown(page, 'fuel-form-time-open').click();
      await checkScreen(
        page,
        'Fuel form, date picker',
        page.getByTestId('react-native-paper-dates-save'),
      );
      // Saving the date leads on to the time picker, so the two are checked in this order; the
      // second is found by its heading text.
      await page.getByTestId('react-native-paper-dates-save').click();
      await checkScreen(page, 'Fuel form, time picker', page.getByText('Select time'));
    });

    test('the administrator’s dashboard, reports, inbox and profile', async ({ page }) => {
      await signIn(page, 'admin');
      // Waits for the sign-in to land on the administrator's start page, so that the dashboard is
      // checked there and later navigation does not overlap the redirect.
      await expect(page).toHaveURL(/\/admin$/);
      await checkScreen(page, 'Admin dashboard', shown(page, 'chart-card'));
      await openInApp(page, '/admin/reports');
      await checkScreen(page, 'Reports', shown(page, 'report-summary'));
      await openInApp(page, '/notifications');
      await checkScreen(page, 'Admin notifications', firstShown(page, 'notification-'));
      await openInApp(page, '/profile');
      await checkScreen(page, 'Admin profile', shown(page, 'profile-name'));
      await openInApp(page, '/profile/password');
      await checkScreen(page, 'Admin change password', shown(page, 'change-password-current'));
    });
  });
}
