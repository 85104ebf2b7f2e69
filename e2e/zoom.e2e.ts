/*
 * Runs the same two journeys at each narrow window size and checks that text stays readable and
 * the driver's header controls stay inside the window. Each test creates its own driver, signs in,
 * waits for a screen's content, attaches a picture and only then measures. The order matters:
 * lostTexts and inWindow read the layout once, and the picture is already attached when a check
 * fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordFuelExpense, tokenOf } from './support/fleet-api';
import { signIn } from './support/login';
import { openInApp } from './support/open-in-app';
import { shown } from './support/shown';
import { inWindow, lostTexts } from './support/text-fit';
import { createDriverWithTruck } from './support/trucks';

// A phone read at 200% zoom is drawn as a 195 px wide window of 2 device pixels a pixel; the
// narrowest phones are 320 px wide. On both, no text is lost or overlaps and no control goes.

test.describe.configure({ timeout: 180_000 });

/**
 * At a scale factor of 2, the 195 by 422 window is drawn with 390 by 844 device pixels.
 */
const sizes = [
  { name: '200% zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
  { name: '320 px', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
] as const;

/** Attaches what the screen shows, for the reader of the test's output. */
async function picture(page: Page, screen: string): Promise<void> {
  await test.info().attach(screen, {
    body: await page.screenshot({ fullPage: true }),
    contentType: 'image/png',
  });
}

// The tests are registered once per size while the file loads; the size's name keeps their titles
// apart.
for (const { name, viewport, deviceScaleFactor } of sizes) {
  test.describe(`at ${name}`, () => {
    test.use({ viewport, deviceScaleFactor });

    test('the administrator’s figures, fuel tiles and review', async ({ page, request }) => {
      const driver = await createDriverWithTruck(request, 'Zara Qureshi', 'zoom');
      const fuelId = await recordFuelExpense(request, await tokenOf(request, driver.username), 52);
      await signIn(page, 'admin');
      await expect(page).toHaveURL(/\/admin$/);

      const grid = shown(page, 'stat-grid');
      // A grid without any text would also give an empty list of lost texts, so a known label is
      // awaited first.
      await expect(grid.getByText('Total Drivers')).toBeVisible();
      await picture(page, 'Dashboard');
      expect(await lostTexts(grid)).toEqual([]);

      await openInApp(page, '/admin/fuel');
      const tile = shown(page, `fuel-tile-${fuelId}`);
      await expect(tile).toBeVisible();
      await picture(page, 'Fuel expenses');
      expect(await lostTexts(tile)).toEqual([]);

      await openInApp(page, `/admin/fuel/${fuelId}`);
      const review = shown(page, 'fuel-review-body');
      // The name may stand in several places of the review, and a locator matching more than one
      // element would fail the expectation.
      await expect(review.getByText('Zara Qureshi').first()).toBeVisible();
      await picture(page, 'Fuel review');
      expect(await lostTexts(review)).toEqual([]);
      expect(await lostTexts(shown(page, 'fuel-review-bar'))).toEqual([]);
    });

    test('the driver’s home keeps its bell and profile', async ({ page, request }) => {
      const driver = await createDriverWithTruck(request, 'Omar Siddiqui', 'zoom');
      await signIn(page, driver.username);
      await expect(page).toHaveURL(/\/driver$/);
      const header = shown(page, 'dashboard-header');
      await expect(header).toBeVisible();
      await picture(page, 'Driver home');
      // lostTexts skips icon glyphs, so these controls are checked by their boxes. At 195 wide, a
      // control 48 wide passes at x 140, ending at 188, and fails at x 150, ending at 198.
      expect(await inWindow(page, shown(page, 'dashboard-notifications'))).toBe(true);
      expect(await inWindow(page, shown(page, 'dashboard-profile'))).toBe(true);
      expect(await lostTexts(header)).toEqual([]);
    });
  });
}
