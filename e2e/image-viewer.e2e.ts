import { expect, test, type Locator, type Page } from '@playwright/test';
import { recordFuelExpense, tokenOf } from './support/fleet-api';
import { signIn } from './support/login';
import { openInApp } from './support/open-in-app';
import { createDriverWithTruck } from './support/trucks';

const viewports = [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
];

async function widthOf(element: Locator): Promise<number> {
  const box = await element.boundingBox();
  expect(box, 'the element is on screen').not.toBeNull();
  return box!.width;
}

/** The element the pointer would reach at the middle of `element`: it or one inside it. */
async function isOnTop(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  if (!box) return false;
  return element.evaluate(
    (target, point) => target.contains(document.elementFromPoint(point.x, point.y)),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** The administrator opens a fresh expense's receipt full screen. */
async function openReceipt(page: Page, expenseId: number) {
  await openInApp(page, `/admin/fuel/${expenseId}`);
  await page.getByTestId('fuel-review-receipt-open').click();
  await expect(page.getByTestId('image-viewer-image')).toBeVisible();
}

for (const viewport of viewports) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the receipt zooms by button and wheel, and its close control stays on top', async ({
      page,
      request,
    }) => {
      const driver = await createDriverWithTruck(request, 'Receipt Viewer', 'viewer');
      const expenseId = await recordFuelExpense(
        request,
        await tokenOf(request, driver.username),
        30,
      );
      await signIn(page, 'admin');
      await openReceipt(page, expenseId);

      const stage = page.getByTestId('image-viewer-stage');
      const close = page.getByTestId('image-viewer-close');
      const fitted = await widthOf(stage);

      // Zoomed in as far as it goes, the picture is far wider than the window...
      for (let press = 0; press < 4; press += 1) {
        await page.getByTestId('image-viewer-zoom-in').click();
      }
      await expect.poll(() => widthOf(stage)).toBeGreaterThan(fitted * 4);
      // ...and still the close control, not the picture, takes a click on it.
      expect(await isOnTop(page, close), 'the close control is above the picture').toBe(true);

      await page.getByTestId('image-viewer-zoom-out').click();
      await expect.poll(() => widthOf(stage)).toBeLessThan(fitted * 8);
      await close.click();
      await expect(page.getByTestId('image-viewer')).toBeHidden();

      // The wheel zooms where the pointer is; the page behind does not move.
      await openReceipt(page, expenseId);
      const box = (await stage.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const before = await widthOf(stage);
      await page.mouse.wheel(0, -600);
      await expect.poll(() => widthOf(stage)).toBeGreaterThan(before * 1.5);
      await page.mouse.wheel(0, 300);
      await expect.poll(() => widthOf(stage)).toBeLessThan(before * 3);

      await page.keyboard.press('Escape');
      await expect(page.getByTestId('image-viewer')).toBeHidden();
      await expect(page.getByTestId('fuel-review-receipt-open')).toBeVisible();
    });
  });
}
