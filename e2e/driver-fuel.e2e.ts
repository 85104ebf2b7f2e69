import { expect, test, type Page, type Request, type Response } from '@playwright/test';
import { tokenOf } from './support/fleet-api';
import { signIn } from './support/login';
import { setImage, type PhotoFile } from './support/picked-photos';
import { allOwnRecords } from './support/work-orders';
import { shown } from './support/shown';

// driver1 alone records fuel here; the other journeys only start and end its shifts.
const driver = 'driver1';

/**
 * Builds a filter usable for both requests and responses: a response has a request() method to
 * step back through, while a request is used as it is. Comparing the pathname ignores host and
 * query, so '/driver/dashboard' matches with or without parameters.
 */
const isCall = (method: string, path: string) => (call: Request | Response) => {
  const sent = 'request' in call ? call.request() : call;
  return sent.method() === method && new URL(sent.url()).pathname === `/api/v1${path}`;
};

interface StoredExpense {
  id: number;
  fuel_station: string | null;
  total_amount: string;
  receipt_url: string;
}

/**
 * A camera-sized photo (4000×3000) drawn in the page: smooth colour gradients with per-pixel
 * grain, which JPEG compresses about as badly as a real phone photo.
 */
async function cameraPhoto(page: Page): Promise<PhotoFile> {
  // The callback runs inside the browser, where the canvas is, and can use nothing from this
  // module. Its result has to be serialisable, hence a base64 string that is turned into a buffer
  // outside.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in this browser.');
    const sky = context.createLinearGradient(0, 0, 4000, 3000);
    sky.addColorStop(0, '#3b6ea5');
    sky.addColorStop(0.5, '#d9c27e');
    sky.addColorStop(1, '#5a4632');
    context.fillStyle = sky;
    context.fillRect(0, 0, 4000, 3000);
    const pixels = context.getImageData(0, 0, 4000, 3000);
    let seed = 12345;
    // Each pixel takes four bytes, red, green, blue and alpha. The step of 4 leaves alpha alone,
    // so the picture stays opaque.
    for (let i = 0; i < pixels.data.length; i += 4) {
      // A fixed starting seed gives the same grain on every run, which Math.random would not. The
      // mask keeps 31 bits, so the seed is never negative.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // The remainder runs from 0 to 48, so the grain runs from -24 to 24. The same amount goes to
      // all three colours, which changes brightness, and the pixel array clamps sums outside 0 to
      // 255.
      const grain = (seed % 49) - 24;
      pixels.data[i] = (pixels.data[i] ?? 0) + grain;
      pixels.data[i + 1] = (pixels.data[i + 1] ?? 0) + grain;
      pixels.data[i + 2] = (pixels.data[i + 2] ?? 0) + grain;
    }
    context.putImageData(pixels, 0, 0);
    // A data URL is a header, a comma and the base64 data, so the part after the comma is the file
    // itself.
    return canvas.toDataURL('image/jpeg', 0.92).split(',')[1] ?? '';
  });
  return {
    name: 'IMG_4000x3000.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(base64, 'base64'),
  };
}

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker, so that the loop begins on the first segment.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1] ?? 0;
    // The length counts its own two bytes but not the marker's, which is why the jump below adds
    // 2. A segment at 2 with length 16 puts the next one at 20.
    const length = bytes.readUInt16BE(at + 2);
    // These four markers open frame headers. After the marker (2 bytes), the length (2) and the
    // sample precision (1), the height sits at offset 5 and the width at 7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('Not a JPEG with a frame header.');
}

async function openFuelForm(page: Page): Promise<void> {
  await signIn(page, driver);
  await expect(page).toHaveURL(/\/driver$/);
  await page.getByTestId('quick-add-fuel').click();
  await expect(page).toHaveURL(/\/driver\/fuel\/new$/);
  // Waiting for the form to show keeps the callers from filling fields that are not there yet.
  await expect(shown(page, 'fuel-form')).toBeVisible();
}

async function fillIn(page: Page, station: string, receipt: PhotoFile): Promise<void> {
  await shown(page, 'fuel-form-station').fill(station);
  await shown(page, 'fuel-form-quantity').fill('40');
  await shown(page, 'fuel-form-price').fill('285.5');
  // 40 × 285.5 = 11420.00, worked out by the form, so this also proves that both numbers were
  // taken in.
  await expect(shown(page, 'fuel-form-total')).toHaveValue('11420.00');
  await setImage(page, 'fuel-form-receipt', receipt);
}

test('a driver records a fuel expense with a receipt, shrunk on the phone', async ({
  page,
  request,
}) => {
  // Drawing and shrinking a 4000×3000 photo is the heaviest work of any journey.
  test.slow();
  const station = `PSO Kalma Chowk ${Date.now()}`;
  await openFuelForm(page);
  const photo = await cameraPhoto(page);
  // The photo is made before the form is filled, and the time is read only now, so the comparison
  // after the pickers is with the value they opened on.
  await fillIn(page, station, photo);
  // The date picker, then the time picker, each kept on the value they opened on.
  const purchaseTime = await shown(page, 'fuel-form-time').inputValue();
  await shown(page, 'fuel-form-time-open').click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(shown(page, 'fuel-form-time')).toHaveValue(purchaseTime);

  // Both waits start before the click. The dashboard read is awaited at the end, to show that
  // submitting makes the app ask for fresh data and not reuse what it loaded at sign-in.
  const created = page.waitForResponse(isCall('POST', '/driver/fuel-expenses'));
  const dashboardRead = page.waitForRequest(isCall('GET', '/driver/dashboard'));
  await shown(page, 'fuel-form-submit').click();
  const answer = await created;
  // The body is passed as the failure message, so a rejected create shows the server's reason
  // along with the status.
  expect(answer.status(), await answer.text()).toBeLessThan(300);
  const expense = ((await answer.json()) as { data: StoredExpense }).data;
  await expect(page.getByText('Fuel expense submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/driver$/);
  await dashboardRead;

  // The receipt as the server keeps it: the picked photo after shrinking.
  const token = await tokenOf(request, driver);
  // Only the path of the stored address is used, so the file is fetched from the host this test
  // runs against. The driver's token goes along as a header.
  const stored = await request.get(new URL(expense.receipt_url).pathname, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(stored.status()).toBe(200);
  const kept = await stored.body();
  const before = jpegSize(photo.buffer);
  const after = jpegSize(kept);
  console.log(
    `receipt: picked ${before.width}×${before.height}, ${photo.buffer.length} bytes; ` +
      `sent ${after.width}×${after.height}, ${kept.length} bytes`,
  );
  expect(before).toEqual({ width: 4000, height: 3000 });
  // Both sides are halved, 4000 to 2000 and 3000 to 1500, so the 4:3 shape is kept. The picked
  // size is checked first, to be sure there was something to shrink.
  expect(after).toEqual({ width: 2000, height: 1500 });
  expect(kept.length).toBeLessThan(photo.buffer.length);

  await page.getByTestId('quick-fuel-history').click();
  await expect(page).toHaveURL(/\/driver\/fuel$/);
  await shown(page, 'fuel-filter-submitted').click();
  await expect(shown(page, `fuel-expense-${expense.id}`)).toBeVisible();
});

test('a create whose answer is lost goes again from the phone and makes one expense', async ({
  page,
  request,
}) => {
  const station = `Shell Ravi Road ${Date.now()}`;
  await openFuelForm(page);
  await fillIn(page, station, {
    name: 'receipt.jpg',
    mimeType: 'image/jpeg',
    buffer: (await cameraPhoto(page)).buffer,
  });
  // The request reaches the server and is committed there, but its answer never reaches the app.
  // (Chromium quietly sends a POST again when a reused connection closes without an answer, so a
  // connection cut by the server is not reliably seen by the app; the cut is made here instead.)
  let firstKey: string | null = null;
  await page.route(
    '**/api/v1/driver/fuel-expenses',
    async (route) => {
      firstKey = await route.request().headerValue('idempotency-key');
      const committed = await route.fetch();
      expect(committed.status(), await committed.text()).toBeLessThan(300);
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  const retried = page.waitForResponse(
    (answer) => isCall('POST', '/driver/fuel-expenses')(answer) && answer.status() < 300,
    { timeout: 30_000 },
  );
  await shown(page, 'fuel-form-submit').click();
  // the form closes: the expense waits on the phone and goes again by itself, under its key
  await expect(page.getByTestId('snack')).toHaveText(
    'Saved on this phone. It will be sent when you are back online.',
  );
  await expect(page).toHaveURL(/\/driver$/);
  const answer = await retried;
  expect(firstKey).toBeTruthy();
  expect(await answer.request().headerValue('idempotency-key')).toBe(firstKey);

  const token = await tokenOf(request, driver);
  const mine = await allOwnRecords<StoredExpense>(request, token, 'fuel-expenses');
  expect(mine.filter((expense) => expense.fuel_station === station)).toHaveLength(1);
});
