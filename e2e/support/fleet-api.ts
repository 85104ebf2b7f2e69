import { expect, type APIRequestContext } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { demoPassword } from './settings';
import { PKT_OFFSET_MS } from '@contract/time/pakistan-offset';

const api = '/api/v1';

/** A one-pixel PNG: small, and a real picture the browser can decode. */
export const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: onePixelPng });

/** Signs in through the API (a session of its own, apart from the browser's). */
export async function tokenOf(request: APIRequestContext, login: string): Promise<string> {
  const answer = await request.post(`${api}/auth/login`, {
    data: { login, username: login, password: demoPassword, device_name: 'e2e' },
  });
  expect(answer.status(), `sign-in of ${login}`).toBe(200);
  const body = (await answer.json()) as { data: { token: string } };
  return body.data.token;
}

/**
 * This minute as the app sends purchase times: the Pakistan wall clock with its offset. Lists run
 * newest first, so a purchase recorded now heads them however many the other journeys add.
 */
function pakistanNow(): string {
  const pkt = new Date(Date.now() + PKT_OFFSET_MS);
  return `${pkt.toISOString().slice(0, 16)}:00+05:00`;
}

/** The wall-clock time of an instant in Pakistan, as the app shows times ("02:07 PM"). */
export function pakistanTime(iso: string): string {
  const pkt = new Date(new Date(iso).getTime() + PKT_OFFSET_MS);
  const hour = pkt.getUTCHours();
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(twelve)}:${pad(pkt.getUTCMinutes())} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A duration as the app writes it ("01h 05m"). */
export function hoursAndMinutes(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 3600))}h ${pad(Math.floor((seconds % 3600) / 60))}m`;
}

/** The driver records a fuel purchase with a receipt (and the odometer, when given); resolves with its id. */
export async function recordFuelExpense(
  request: APIRequestContext,
  driverToken: string,
  litres: number,
  odometer?: string,
): Promise<number> {
  const created = await request.post(`${api}/driver/fuel-expenses`, {
    headers: { Authorization: `Bearer ${driverToken}`, 'Idempotency-Key': randomUUID() },
    multipart: {
      expense_datetime: pakistanNow(),
      fuel_type: 'diesel',
      quantity_liters: String(litres),
      price_per_liter: '280.00',
      total_amount: (litres * 280).toFixed(2),
      fuel_station: 'PSO Kot Lakhpat',
      ...(odometer === undefined ? {} : { odometer_reading: odometer }),
      receipt: photo('receipt.png'),
    },
  });
  expect(created.status(), await created.text()).toBe(201);
  return ((await created.json()) as { data: { id: number } }).data.id;
}

export async function approveFuelExpense(request: APIRequestContext, id: number): Promise<void> {
  const adminToken = await tokenOf(request, 'admin');
  const approved = await request.post(`${api}/admin/fuel-expenses/${id}/approve`, {
    headers: { Authorization: `Bearer ${adminToken}` },
  });
  expect(approved.status(), await approved.text()).toBe(200);
}

/** The driver reports a problem with their truck, with one photo; resolves with its id. */
export async function reportMaintenance(
  request: APIRequestContext,
  driverToken: string,
  title: string,
): Promise<number> {
  const created = await request.post(`${api}/driver/maintenance`, {
    headers: { Authorization: `Bearer ${driverToken}`, 'Idempotency-Key': randomUUID() },
    multipart: {
      category: 'brakes',
      title,
      description: 'The brake pedal goes soft on long descents.',
      priority: 'high',
      'photos[]': photo('brakes.png'),
    },
  });
  expect(created.status(), await created.text()).toBe(201);
  return ((await created.json()) as { data: { id: number } }).data.id;
}
