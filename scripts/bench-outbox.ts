// Outbox benchmark: a driver in a phone-sized headless Chromium records fuel purchases, each with
// a camera-sized receipt photo, while the browser is offline; then the network returns and the
// app's outbox sends them. Prints how long the queue took to empty and the bytes it sent. The
// dev server runs on a fresh data folder. It prints figures and judges none of them.
import { chromium, expect, request as apiRequest, type Page } from '@playwright/test';
import { parseArgs } from 'node:util';

import { startDevServer } from '../e2e/support/dev-server';
import { tokenOf } from '../e2e/support/fleet-api';
import { signInToDriverDashboard } from '../e2e/support/login';
import { setImage, type PhotoFile } from '../e2e/support/picked-photos';
import { servedByWorker } from '../e2e/support/served-by-worker';
import { createDriverWithTruck } from '../e2e/support/trucks';
import { allOwnRecords } from '../e2e/support/work-orders';
import { chromiumArgs, chromiumExecutable } from './chromium';
import { ensureWebBuild } from './web-build';

const QUEUED = 'Saved on this phone. It will be sent when you are back online.';
const CREATE = '/api/v1/driver/fuel-expenses';

/** A grainy 1600×1200 JPEG drawn in the page, as a phone camera's photo would be before shrinking. */
async function cameraPhoto(page: Page, index: number): Promise<PhotoFile> {
  const base64 = await page.evaluate((seedStart) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in this browser.');
    const pixels = context.createImageData(canvas.width, canvas.height);
    let seed = seedStart;
    for (let i = 0; i < pixels.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = seed % 64;
      pixels.data[i] = 90 + grain;
      pixels.data[i + 1] = 120 + grain;
      pixels.data[i + 2] = 150 + grain;
      pixels.data[i + 3] = 255;
    }
    context.putImageData(pixels, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  }, 1000 + index);
  return {
    name: `receipt-${index}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(base64, 'base64'),
  };
}

/** Fills and submits the fuel form offline; resolves once the app says it kept the purchase. */
async function queuePurchase(page: Page, index: number): Promise<void> {
  const form = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  await page.getByTestId('quick-add-fuel').click();
  await expect(page).toHaveURL(/\/driver\/fuel\/new$/);
  await form('fuel-form-station').fill(`Bench station ${index}`);
  await form('fuel-form-quantity').fill('40');
  await form('fuel-form-price').fill('285.5');
  await setImage(page, 'fuel-form-receipt', await cameraPhoto(page, index));
  await form('fuel-form-submit').click();
  await expect(page.getByTestId('snack')).toHaveText(QUEUED);
  await expect(page).toHaveURL(/\/driver$/);
}

async function main() {
  const { values } = parseArgs({ options: { entries: { type: 'string', default: '50' } } });
  const entries = Number(values.entries);
  ensureWebBuild();
  const server = await startDevServer({ workers: 1 });
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: chromiumArgs,
  });
  const api = await apiRequest.newContext({ baseURL: server.origin });
  try {
    const driver = await createDriverWithTruck(api, 'Bench Outbox Driver', 'benchbox');
    const context = await browser.newContext({
      baseURL: server.origin,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await signInToDriverDashboard(page, driver.username);

    // Offline for real: the build's worker opens the pages and the fuel form shows the truck it
    // read once online.
    await servedByWorker(page);
    await page.getByTestId('quick-add-fuel').click();
    await expect(page.getByTestId('fuel-form-truck').filter({ visible: true })).toHaveValue(/\w/);
    await page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/driver$/);
    await context.setOffline(true);
    const queuingStarted = Date.now();
    for (let index = 1; index <= entries; index += 1) await queuePurchase(page, index);
    const queuingMs = Date.now() - queuingStarted;

    let bytesSent = 0;
    let sends = 0;
    let stored = 0;
    const allStored = new Promise<void>((resolve) => {
      page.on('requestfinished', (sent) => {
        if (sent.method() !== 'POST' || new URL(sent.url()).pathname !== CREATE) return;
        sends += 1;
        void (async () => {
          // the body's length as sent; Chromium leaves a Blob-backed body out of its own sizes
          const length = Number((await sent.headerValue('content-length')) ?? 0);
          bytesSent += length + (await sent.sizes()).requestHeadersSize;
          if ((await sent.response())?.status() === 201 && ++stored === entries) resolve();
        })();
      });
    });
    const reconnected = Date.now();
    await context.setOffline(false);
    await allStored;
    const emptiedMs = Date.now() - reconnected;

    const onServer = await allOwnRecords(api, await tokenOf(api, driver.username), 'fuel-expenses');
    const figures: [string, string][] = [
      ['entries queued offline (fuel, 1 receipt photo each)', String(entries)],
      ['queuing them through the fuel form', `${(queuingMs / 1000).toFixed(1)} s`],
      ['reconnect to queue empty', `${(emptiedMs / 1000).toFixed(2)} s`],
      ['per entry', `${(emptiedMs / entries).toFixed(0)} ms`],
      ['sends made', String(sends)],
      ['request bytes sent (headers and bodies)', `${(bytesSent / 1024).toFixed(1)} KiB`],
      ['request bytes per entry', `${(bytesSent / entries / 1024).toFixed(1)} KiB`],
      ['expenses stored on the server', String(onServer.length)],
    ];
    const width = Math.max(...figures.map(([name]) => name.length));
    for (const [name, value] of figures) console.log(`${name.padEnd(width)}  ${value}`);
  } finally {
    await api.dispose();
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
