import { expect, test } from '@playwright/test';
import { contrastRatio } from '../src/test-utils/contrast-ratio';
import { signInToDriverDashboard } from './support/login';
import { makePhotos, pickFromGallery, setImage } from './support/picked-photos';
import { shown } from './support/shown';
import { createDriverWithTruck } from './support/trucks';

/** `rgb(r, g, b)` as the browser writes a computed colour, in `#RRGGBB`. */
function hexOf(rgb: string): string {
  const channels = /^rgba?\((\d+), (\d+), (\d+)/.exec(rgb)?.slice(1) ?? [];
  if (channels.length !== 3) throw new Error(`Not an rgb() colour: ${rgb}`);
  return `#${channels.map((channel) => Number(channel).toString(16).padStart(2, '0')).join('')}`;
}

test('a busy Submit reads "Submitting..." readably on its own fill until the expense is stored', async ({
  page,
  request,
}) => {
  const driver = await createDriverWithTruck(request, 'Busy Label Driver', 'busy');
  await signInToDriverDashboard(page, driver.username);
  await page.getByTestId('quick-add-fuel').click();
  await shown(page, 'fuel-form-station').fill('PSO Ring Road');
  await shown(page, 'fuel-form-quantity').fill('40');
  await shown(page, 'fuel-form-price').fill('285.5');
  const [receipt] = await makePhotos(page, 1, 'receipt');
  await setImage(page, 'fuel-form-receipt', receipt!);

  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/driver/fuel-expenses', async (route) => {
    await held;
    await route.fallback();
  });
  await shown(page, 'fuel-form-submit').click();

  const busyLabel = page.getByText('Submitting...', { exact: true }).filter({ visible: true });
  await expect(busyLabel).toBeVisible();
  const colours = await busyLabel.evaluate((label) => {
    const transparent = (colour: string) => colour === 'transparent' || /, 0\)$/.test(colour);
    let fill: Element | null = label;
    while (fill && transparent(getComputedStyle(fill).backgroundColor)) fill = fill.parentElement;
    return {
      text: getComputedStyle(label).color,
      fill: fill ? getComputedStyle(fill).backgroundColor : 'rgb(255, 255, 255)',
    };
  });
  expect(contrastRatio(hexOf(colours.text), hexOf(colours.fill))).toBeGreaterThanOrEqual(4.5);

  release();
  await expect(page.getByText('Fuel expense submitted')).toBeVisible();
});

test('a file that is not an image is refused in the app’s own words', async ({ page, request }) => {
  const driver = await createDriverWithTruck(request, 'Refused File Driver', 'refused');
  await signInToDriverDashboard(page, driver.username);
  await page.getByTestId('quick-add-fuel').click();

  await pickFromGallery(page, shown(page, 'fuel-form-receipt-add'), [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
  ]);

  await expect(
    page.getByText('Choose an image file (JPEG, PNG, WebP or HEIC).', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Only images and videos are supported.')).toHaveCount(0);
  await expect(shown(page, 'fuel-form-receipt-image')).toHaveCount(0);
});
