import { expect, type Page } from '@playwright/test';
import { makePhotos, setImage } from './picked-photos';

/** What the journeys read of the expense the server answered the driver's form with. */
export interface RecordedExpense {
  id: number;
  total_amount: string;
}

const isCreate = (method: string, url: string) =>
  method === 'POST' && new URL(url).pathname === '/api/v1/driver/fuel-expenses';

/**
 * The signed-in driver records a purchase through the app's form (from the dashboard, with a
 * receipt photo from the gallery) and is back on the dashboard; resolves with what was stored.
 */
export async function recordFuelInApp(
  page: Page,
  {
    station,
    litres,
    price,
    odometer,
  }: { station: string; litres: string; price: string; odometer?: string },
): Promise<RecordedExpense> {
  await page.getByTestId('quick-add-fuel').click();
  await expect(page).toHaveURL(/\/driver\/fuel\/new$/);
  const form = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  await form('fuel-form-station').fill(station);
  await form('fuel-form-quantity').fill(litres);
  await form('fuel-form-price').fill(price);
  if (odometer !== undefined) await form('fuel-form-odometer').fill(odometer);
  const [receipt] = await makePhotos(page, 1, 'receipt');
  if (!receipt) throw new Error('No receipt photo was drawn.');
  await setImage(page, 'fuel-form-receipt', receipt);

  const created = page.waitForResponse((answer) =>
    isCreate(answer.request().method(), answer.url()),
  );
  await form('fuel-form-submit').click();
  const answer = await created;
  expect(answer.status(), await answer.text()).toBe(201);
  await expect(page).toHaveURL(/\/driver$/);
  return ((await answer.json()) as { data: RecordedExpense }).data;
}
