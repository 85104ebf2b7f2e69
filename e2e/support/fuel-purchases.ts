import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { PKT_OFFSET_MS } from '@contract/time/pakistan-offset';
import { assignTruck, createTruck, freshRegistration } from './trucks';
import { createDriverAccount, freshUsername, type DriverAccount } from './driver-accounts';
import { tokenOf } from './fleet-api';
import { setImage, type PhotoFile } from './picked-photos';
import { demoPassword } from './settings';

const api = '/api/v1';
const HOUR_MS = 60 * 60_000;

/** An instant some hours before now, as the app sends times: Pakistan wall clock and offset. */
export function hoursAgo(hours: number): string {
  const pkt = new Date(Date.now() - hours * HOUR_MS + PKT_OFFSET_MS);
  return `${pkt.toISOString().slice(0, 16)}:00+05:00`;
}

/**
 * A receipt picture no other purchase has (the server checks receipts by content): a small
 * JPEG drawn in the page in a colour and with marks of its own.
 */
export async function uniqueReceipt(page: Page): Promise<PhotoFile> {
  const seed = `${Date.now()}-${Math.random()}`;
  const base64 = await page.evaluate((mark) => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in this browser.');
    const hue = [...mark].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 360, 7);
    context.fillStyle = `hsl(${hue}, 65%, 50%)`;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#ffffff';
    context.font = '14px sans-serif';
    context.fillText(mark, 4, 60);
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1] ?? '';
  }, seed);
  return { name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** A driver of the journey's own with a truck of its own, and the truck's id. */
export interface DriverWithTruck {
  driver: DriverAccount;
  vehicleId: number;
  registration: string;
  token: string;
}

/**
 * The administrator makes a driver and a truck (with a tank capacity when given) and gives the
 * truck to the driver; the driver's shift starts `shiftHoursAgo` hours back when given.
 */
export async function driverWithTruck(
  request: APIRequestContext,
  prefix: string,
  { tankLitres, shiftHoursAgo }: { tankLitres?: string; shiftHoursAgo?: number } = {},
): Promise<DriverWithTruck> {
  const driver = await createDriverAccount(
    request,
    `Fuel ${prefix} ${Date.now().toString(36)}`,
    freshUsername(prefix),
    demoPassword,
  );
  const registration = freshRegistration(prefix);
  const vehicleId = await createTruck(request, registration);
  if (tankLitres) {
    const saved = await request.post(`${api}/admin/vehicles/${vehicleId}`, {
      headers: { Authorization: `Bearer ${await tokenOf(request, 'admin')}` },
      multipart: { _method: 'PUT', tank_capacity_litres: tankLitres },
    });
    expect(saved.status(), await saved.text()).toBe(200);
  }
  await assignTruck(request, vehicleId, driver.id);
  const token = await tokenOf(request, driver.username);
  if (shiftHoursAgo !== undefined) {
    const started = await request.post(`${api}/driver/attendance/start`, {
      headers: { Authorization: `Bearer ${token}`, 'Idempotency-Key': randomUUID() },
      data: { recorded_at: hoursAgo(shiftHoursAgo) },
    });
    expect(started.status(), await started.text()).toBe(201);
  }
  return { driver, vehicleId, registration, token };
}

/** What a purchase made through the API is made of; the total is quantity × price unless given. */
export interface Purchase {
  at: string;
  litres: string;
  price: string;
  total?: string;
  odometer?: string;
  fullTank?: boolean;
  receipt: PhotoFile;
}

/** What the journeys read of a stored purchase. */
export interface StoredPurchase {
  id: number;
  total_amount: string;
  checks: { code: string; message: string }[];
  efficiency: { distance_km: string | null; km_per_litre: string | null };
}

/** The driver records a purchase through the API; resolves with it as stored. */
export async function buyFuel(
  request: APIRequestContext,
  token: string,
  purchase: Purchase,
): Promise<StoredPurchase> {
  const total = purchase.total ?? (Number(purchase.litres) * Number(purchase.price)).toFixed(2);
  const created = await request.post(`${api}/driver/fuel-expenses`, {
    headers: { Authorization: `Bearer ${token}`, 'Idempotency-Key': randomUUID() },
    multipart: {
      expense_datetime: purchase.at,
      fuel_type: 'diesel',
      quantity_liters: purchase.litres,
      price_per_liter: purchase.price,
      total_amount: total,
      ...(purchase.odometer ? { odometer_reading: purchase.odometer } : {}),
      full_tank: purchase.fullTank === false ? 'false' : 'true',
      receipt: purchase.receipt,
    },
  });
  expect(created.status(), await created.text()).toBe(201);
  return ((await created.json()) as { data: StoredPurchase }).data;
}

const isCreate = (method: string, url: string) =>
  method === 'POST' && new URL(url).pathname === '/api/v1/driver/fuel-expenses';

/**
 * The signed-in driver, on the dashboard, records a purchase of now through the app's form (the
 * full-tank switch left on, the total typed when given) and is back on the dashboard.
 */
export async function recordFillInApp(
  page: Page,
  fill: { litres: string; price: string; odometer?: string; total?: string; receipt: PhotoFile },
): Promise<StoredPurchase> {
  await page.getByTestId('quick-add-fuel').click();
  await expect(page).toHaveURL(/\/driver\/fuel\/new$/);
  const form = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  await form('fuel-form-quantity').fill(fill.litres);
  await form('fuel-form-price').fill(fill.price);
  if (fill.total) await form('fuel-form-total').fill(fill.total);
  if (fill.odometer) await form('fuel-form-odometer').fill(fill.odometer);
  await expect(page.getByRole('switch', { name: 'Full tank' })).toBeChecked();
  await setImage(page, 'fuel-form-receipt', fill.receipt);

  const created = page.waitForResponse((answer) =>
    isCreate(answer.request().method(), answer.url()),
  );
  await form('fuel-form-submit').click();
  // a typed total that disagrees with quantity × price is asked about first
  if (fill.total) await page.getByTestId('confirm-dialog-confirm').click();
  const answer = await created;
  expect(answer.status(), await answer.text()).toBe(201);
  await expect(page).toHaveURL(/\/driver$/);
  return ((await answer.json()) as { data: StoredPurchase }).data;
}
