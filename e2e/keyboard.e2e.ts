import { expect, test, type Page } from '@playwright/test';
import { tabTo, typeInto, unnamedTabStops } from './support/keyboard';
import { makePhotos } from './support/picked-photos';
import { isApiCall } from './support/repair-steps';
import { shown } from './support/shown';
import { demoPassword } from './support/settings';
import { createDriverWithTruck, freshRegistration } from './support/trucks';

// Someone who cannot use a pointer: every step here is a key press, never a click.

test.describe.configure({ timeout: 180_000 });

/** Signs in from the login screen with the keyboard alone. */
async function signInByKeyboard(page: Page, login: string): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('login-identifier')).toBeVisible();
  // An empty list is wanted: a stop without a name would give someone using a screen reader
  // nothing to go by. The list itself is compared, so a failure prints the stops concerned.
  expect(await unnamedTabStops(page), 'unnamed tab stops on the login screen').toEqual([]);
  await typeInto(page, page.getByTestId('login-identifier'), login);
  await typeInto(page, page.getByTestId('login-password'), demoPassword);
  await tabTo(page, page.getByTestId('login-submit'));
  await page.keyboard.press('Enter');
}

/** Chooses `choice` in the drop-down whose button is in focus: Enter opens it, Tab walks it. */
async function chooseFromMenu(page: Page, field: string, choice: string): Promise<void> {
  await tabTo(page, shown(page, `${field}-open`));
  await page.keyboard.press('Enter');
  const item = page.getByTestId(`${field}-${choice}`);
  await expect(item).toBeVisible();
  // the menu takes the focus once it has opened, as a keyboard user sees; tabbing before that
  // would have the focus pulled away between a key's press and its release
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[role="menu"]') !== null))
    .toBe(true);
  await tabTo(page, item);
  await page.keyboard.press('Enter');
  await expect(item).toBeHidden();
  await expect(shown(page, `${field}-open`)).toBeFocused();
}

test('a driver records a fuel expense with the keyboard alone', async ({ page, request }) => {
  const driver = await createDriverWithTruck(request, 'Kiran Baig', 'kbd');

  await signInByKeyboard(page, driver.username);
  await expect(page).toHaveURL(/\/driver$/);
  await tabTo(page, shown(page, 'quick-add-fuel'));
  await page.keyboard.press('Enter');
  await expect(shown(page, 'fuel-form-truck')).toHaveValue(/\w/);
  expect(await unnamedTabStops(page), 'unnamed tab stops on the fuel form').toEqual([]);

  await typeInto(page, shown(page, 'fuel-form-station'), 'PSO Ravi Toll Plaza');

  // The purchase time: Enter opens the date picker; its Save leads on to the time picker.
  await tabTo(page, shown(page, 'fuel-form-time-open'));
  await page.keyboard.press('Enter');
  // This test id belongs to the date picker of react-native-paper-dates, not to the app's own
  // screens.
  const saveDate = page.getByTestId('react-native-paper-dates-save');
  await tabTo(page, saveDate);
  await page.keyboard.press('Enter');
  // The date picker must be gone before the search for the time picker's button, so that Tab is
  // not walking through a dialog that is closing.
  await expect(saveDate).toBeHidden();
  const confirmTime = page.getByRole('button', { name: 'Ok' });
  await tabTo(page, confirmTime);
  await page.keyboard.press('Enter');
  await expect(confirmTime).toBeHidden();

  await chooseFromMenu(page, 'fuel-form-type', 'diesel');
  await typeInto(page, shown(page, 'fuel-form-quantity'), '42.5');
  await typeInto(page, shown(page, 'fuel-form-price'), '281.40');
  // The form works the total out itself: 42.5 × 281.40 is 11959.5, shown with two decimals.
  await expect(shown(page, 'fuel-form-total')).toHaveValue('11959.50');

  // The receipt: Space on the empty box opens the source sheet, Enter on the gallery the chooser.
  await tabTo(page, shown(page, 'fuel-form-receipt-add'));
  await page.keyboard.press('Space');
  const gallery = page.getByTestId('image-source-gallery');
  await tabTo(page, gallery);
  // The wait is set before Enter, because the chooser may open during the key press. Key presses
  // sent to the page cannot operate the system's file window, so `setFiles` answers it instead.
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await (await chooser).setFiles(await makePhotos(page, 1, 'receipt'));
  // The picked photo gets up to 30 seconds to appear in the form, and the submit waits for it.
  await expect(shown(page, 'fuel-form-receipt-image')).toBeVisible({ timeout: 30_000 });

  const sent = page.waitForResponse((answer) =>
    isApiCall('POST', '/driver/fuel-expenses')(answer.request()),
  );
  await tabTo(page, shown(page, 'fuel-form-submit'));
  await page.keyboard.press('Enter');
  expect((await sent).status()).toBe(201);
  await expect(page.getByTestId('snack')).toHaveText('Fuel expense submitted');
});

test('an administrator adds a truck with the keyboard alone', async ({ page }) => {
  // A new registration for each run keeps the create from clashing with a truck added before.
  const registration = freshRegistration('KEY');
  await signInByKeyboard(page, 'admin');
  await expect(page).toHaveURL(/\/admin$/);

  // The vehicles page is reached through the menu, as a user would, and not by typing its address.
  await tabTo(page, page.getByTestId('admin-app-bar-menu'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('admin-nav-vehicles'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/admin\/vehicles$/);
  await tabTo(page, shown(page, 'vehicles-add'));
  await page.keyboard.press('Enter');
  await expect(shown(page, 'vehicle-form-registration')).toBeVisible();

  await typeInto(page, shown(page, 'vehicle-form-registration'), registration);
  await typeInto(page, shown(page, 'vehicle-form-name'), 'Keyboard Hauler');
  await typeInto(page, shown(page, 'vehicle-form-type'), 'Truck');
  await chooseFromMenu(page, 'vehicle-form-fuel', 'diesel');
  await typeInto(page, shown(page, 'vehicle-form-notes'), 'Added without a mouse.');

  // Listening starts before the submit button is even reached, so a quick answer cannot slip past.
  // The status then shows that the truck was created, which the snack alone would not.
  const saved = page.waitForResponse((answer) =>
    isApiCall('POST', '/admin/vehicles')(answer.request()),
  );
  await tabTo(page, shown(page, 'vehicle-form-submit'));
  await page.keyboard.press('Enter');
  expect((await saved).status()).toBe(201);
  await expect(page.getByTestId('snack')).toBeVisible();
});
