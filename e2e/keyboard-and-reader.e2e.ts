/*
 * Drives the app by key presses and checks where the focus goes, which roles, names and states are
 * exposed, and how dialogs deal with the browser's history. The approval dialog tests share one
 * path: a new pending expense is made through the API, the admin signs in, and its review opens
 * with the Approve button ready. Layers are checked in a set order: wait until the focus is
 * inside, tab round, close, then see that the focus is back on the opener. Focus moves are mostly
 * polled, since they can come after the layer is visible.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { contrastRatio } from '../src/test-utils/contrast-ratio';
import { recordFuelExpense, tokenOf } from './support/fleet-api';
import { tabTo } from './support/keyboard';
import { signIn } from './support/login';
import { openInApp } from './support/open-in-app';
import { shown } from './support/shown';
import { createDriverWithTruck } from './support/trucks';

// Dialogs, sheets, the drawer, menus and controls as a keyboard and a screen reader meet them.

test.describe.configure({ timeout: 180_000 });

const phone = { width: 390, height: 844 };
const desk = { width: 1280, height: 800 };

/** The test id of the element that has the focus, or of the nearest ancestor that has one. */
const focusedTestId = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
  );

/**
 * True also when the target itself has the focus, since an element contains itself.
 */
const focusIsIn = (target: Locator) =>
  target.evaluate((element) => element.contains(document.activeElement));

/** Presses Tab and Shift+Tab round `layer` more times than it has controls. */
async function tabRound(page: Page, layer: Locator): Promise<boolean[]> {
  const inside: boolean[] = [];
  // Five steps forward and three back, so a leak past either end of the layer shows up. Each
  // result is kept, and callers expect no false among them.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    inside.push(await focusIsIn(layer));
  }
  return inside;
}

/** A fuel expense of a driver of its own, waiting for review. */
async function pendingFuelExpense(page: Page): Promise<number> {
  const request = page.request;
  const driver = await createDriverWithTruck(request, 'Hina Dar', 'modal');
  return recordFuelExpense(request, await tokenOf(request, driver.username), 35);
}

/**
 * Sets the window size before signing in, so that the pages are laid out at that size from the
 * start, and returns the visible Approve button for the caller to open the dialog with.
 */
async function openFuelReview(page: Page, viewport: typeof phone): Promise<Locator> {
  await page.setViewportSize(viewport);
  const fuelId = await pendingFuelExpense(page);
  await signIn(page, 'admin');
  await expect(page).toHaveURL(/\/admin$/);
  await openInApp(page, `/admin/fuel/${fuelId}`);
  const approve = page.getByRole('button', { name: 'Approve' }).filter({ visible: true });
  await expect(approve).toBeVisible();
  return approve;
}

test('a dialog holds the focus, closes on Escape and gives the focus back', async ({ page }) => {
  const approve = await openFuelReview(page, phone);
  // Focus and Enter, not a click, so the button is known to hold the focus before the dialog takes
  // it.
  await approve.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Approve expense?' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusIsIn(dialog)).toBe(true);
  expect(await tabRound(page, dialog)).not.toContain(false);

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(approve).toBeFocused();
});

test('the browser’s Back closes a dialog and stays on the page', async ({ page }) => {
  const approve = await openFuelReview(page, phone);
  // The dialog has a history entry of its own, so Back must use up that entry and leave this
  // address as it was.
  const address = page.url();
  await approve.click();
  const dialog = page.getByRole('dialog', { name: 'Approve expense?' });
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toBeHidden();
  expect(page.url()).toBe(address);
  await expect(approve).toBeVisible();

  // the dialog's own way out leaves the history as it found it: Back then leaves the page
  await approve.click();
  await expect(dialog).toBeVisible();
  await page.getByTestId('confirm-dialog-cancel').click();
  await expect(dialog).toBeHidden();
  // the layer has stepped back over its own entry
  await expect
    .poll(() =>
      page.evaluate(() => (window.history.state as { modalLayer?: string } | null)?.modalLayer),
    )
    .toBeUndefined();
  // Comes only after the marker has gone from the history state; sooner, it could overlap the
  // dialog's own step back and prove nothing about leaving the page.
  await page.goBack();
  await expect(page).not.toHaveURL(address);
});

// A dialog closed by its own button steps back over its history entry; a page opened at that
// very moment must still be the one shown.
test('a page opened as a dialog closes stays open', async ({ page }) => {
  const approve = await openFuelReview(page, phone);
  const review = new URL(page.url()).pathname;
  const dialog = page.getByRole('dialog', { name: 'Approve expense?' });
  // the moment between the close and the next page is what matters: a few goes at it
  for (let go = 0; go < 4; go += 1) {
    await approve.click();
    await expect(dialog).toBeVisible();
    await page.getByTestId('confirm-dialog-cancel').click();
    // Follows the cancel with no wait for the dialog to hide; a wait here would close the very gap
    // this test is about.
    await openInApp(page, '/admin/maintenance');
    await expect(page).toHaveURL(/\/admin\/maintenance$/);
    await expect(shown(page, 'admin-app-bar-title')).toHaveText('Maintenance');
    // Back to the same review, so the next go starts with Approve on screen.
    await openInApp(page, review);
    await expect(approve).toBeVisible();
  }
});

test('a dialog keeps to a readable width at a desk', async ({ page }) => {
  const approve = await openFuelReview(page, desk);
  await approve.click();
  const surface = page.getByTestId('confirm-dialog-surface');
  await expect(surface).toBeVisible();
  const box = await surface.boundingBox();
  // A missing box gives undefined, which fails this check too.
  expect(box?.width).toBeLessThanOrEqual(560);
});

test('a sheet is a named dialog that Escape closes', async ({ page }) => {
  await signIn(page, 'driver1');
  await openInApp(page, '/driver/fuel/new');
  const add = shown(page, 'fuel-form-receipt-add');
  await add.focus();
  await page.keyboard.press('Space');
  const sheet = page.getByRole('dialog', { name: 'Add a photo' });
  await expect(sheet).toBeVisible();
  // The focus starts on the camera choice, not merely somewhere in the sheet.
  await expect.poll(() => focusedTestId(page)).toBe('image-source-camera');
  expect(await tabRound(page, sheet)).not.toContain(false);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(add).toBeFocused();
});

test('the phone drawer is out of reach closed and modal open', async ({ page }) => {
  await signIn(page, 'admin');
  await expect(page).toHaveURL(/\/admin$/);
  const menu = page.getByTestId('admin-app-bar-menu');
  await expect(menu).toBeVisible();

  // closed, a full round of Tab never lands on a section
  const visited = new Set<string>();
  // Forty presses, with repeats folded by the set; a focus outside any test id is noted as an
  // empty string.
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    visited.add(await focusedTestId(page));
  }
  expect([...visited].filter((id) => id.startsWith('admin-nav-'))).toEqual([]);

  await menu.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Sections' });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('navigation', { name: 'Sections' })).toBeVisible();
  await expect.poll(() => focusIsIn(drawer)).toBe(true);
  expect(await tabRound(page, drawer)).not.toContain(false);

  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(menu).toBeFocused();
});

test('the focus ring stands out on the navy app bar', async ({ page }) => {
  await signIn(page, 'admin');
  const menu = page.getByTestId('admin-app-bar-menu');
  await expect(menu).toBeVisible();
  await tabTo(page, menu);
  const ring = await menu.evaluate((element) => {
    // Takes the first three numbers of a computed colour and drops any alpha: rgb(0, 0, 128)
    // becomes #000080. It is declared in here because the callback runs in the browser and cannot
    // reach helpers of the test. For a shadow, it relies on the colour being written before the
    // lengths.
    const hex = (colour: string) =>
      `#${(colour.match(/\d+/g) ?? [])
        .slice(0, 3)
        .map((channel) => Number(channel).toString(16).padStart(2, '0'))
        .join('')}`;
    const style = getComputedStyle(element);
    let behind: Element | null = element.parentElement;
    // Climbs past fully transparent ancestors to the first one that paints a background; white
    // stands in when there is none.
    while (behind && getComputedStyle(behind).backgroundColor === 'rgba(0, 0, 0, 0)') {
      behind = behind.parentElement;
    }
    return {
      outline: hex(style.outlineColor),
      outlineWidth: parseFloat(style.outlineWidth),
      band: hex(style.boxShadow),
      background: hex(behind ? getComputedStyle(behind).backgroundColor : 'rgb(255,255,255)'),
    };
  });
  expect(ring.outlineWidth).toBeGreaterThanOrEqual(2);
  // The outline or the band may carry the contrast; one of them reaching 3 is enough.
  const best = Math.max(
    contrastRatio(ring.outline, ring.background),
    contrastRatio(ring.band, ring.background),
  );
  expect(best, JSON.stringify(ring)).toBeGreaterThanOrEqual(3);
});

test('arrow keys move through a menu', async ({ page }) => {
  await signIn(page, 'driver1');
  await openInApp(page, '/driver/fuel/new');
  const open = shown(page, 'fuel-form-type-open');
  await open.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await expect.poll(() => focusIsIn(menu)).toBe(true);
  const items = await menu
    .getByRole('menuitem')
    .evaluateAll((found) => found.map((item) => item.getAttribute('data-testid') ?? ''));
  // With a single item, the next and the last would be the same and the moves below would prove
  // nothing.
  expect(items.length).toBeGreaterThan(1);

  // Home gives a known start, whichever item took the focus on opening.
  await page.keyboard.press('Home');
  await expect.poll(() => focusedTestId(page)).toBe(items[0]);
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedTestId(page)).toBe(items[1]);
  await page.keyboard.press('End');
  await expect.poll(() => focusedTestId(page)).toBe(items.at(-1));
  // From the last item the arrow wraps to the first, and ArrowUp then wraps back to the last.
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedTestId(page)).toBe(items[0]);
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => focusedTestId(page)).toBe(items.at(-1));
});

test('a required field says so, and tabs say which is selected', async ({ page }) => {
  await signIn(page, 'admin');
  await expect(page).toHaveURL(/\/admin$/);
  await openInApp(page, '/admin/drivers/new');
  await expect(shown(page, 'driver-form-name')).toHaveAttribute('aria-required', 'true');

  await openInApp(page, '/admin/vehicles');
  const firstTruck = page.locator('[data-testid^="vehicle-tile-"]').filter({ visible: true });
  await firstTruck.first().click();
  const tabs = page.getByRole('tab').filter({ visible: true });
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // Both tabs are checked, so a selection that is added without clearing the old one fails.
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'false');
});

test('a stat tile is named by its figure and label, without its icon', async ({ page }) => {
  await signIn(page, 'admin');
  await expect(page).toHaveURL(/\/admin$/);
  // Anchored at both ends, so any icon text before the figure or after the label breaks the match.
  await expect(shown(page, 'stat-total_drivers')).toHaveAccessibleName(/^\d+\s*Total Drivers$/);
  await expect(shown(page, 'stat-today_fuel_amount')).toHaveAccessibleName(
    /^PKR [\d,.]+\s*Today's Petrol$/,
  );
});
