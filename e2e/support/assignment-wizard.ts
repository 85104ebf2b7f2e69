import { expect, type Page } from '@playwright/test';

const SLOW = { timeout: 30_000 };

/**
 * On the assignments page, starts a new assignment and picks the driver and then the truck in
 * the wizard's first two steps, each found through the step's search.
 */
export async function pickInWizard(
  page: Page,
  driver: { username: string; name: string },
  registration: string,
): Promise<void> {
  await page.getByTestId('assignments-new').click();
  const picker = page.getByTestId('search-picker');
  await expect(picker.getByText('Step 1 of 3 · Select driver')).toBeVisible(SLOW);
  await picker.getByTestId('search-picker-search').fill(driver.username);
  await picker.getByRole('button', { name: driver.name }).click(SLOW);
  await expect(picker.getByText('Step 2 of 3 · Select available truck')).toBeVisible();
  await picker.getByTestId('search-picker-search').fill(registration);
  await picker.getByRole('button', { name: registration }).click(SLOW);
}
