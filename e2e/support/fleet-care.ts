import { expect, type APIRequestContext } from '@playwright/test';
import { PKT_OFFSET_MS } from '@contract/time/pakistan-offset';
import { createDriverAccount, freshUsername, type DriverAccount } from './driver-accounts';
import { tokenOf } from './fleet-api';
import { demoPassword } from './settings';
import { assignTruck, freshRegistration } from './trucks';

const api = '/api/v1';

const asAdmin = async (request: APIRequestContext) => ({
  Authorization: `Bearer ${await tokenOf(request, 'admin')}`,
});

/** A Pakistan day `days` from today ("YYYY-MM-DD"), negative for one already past. */
export function pakistanDay(days: number): string {
  return new Date(Date.now() + PKT_OFFSET_MS + days * 86_400_000).toISOString().slice(0, 10);
}

/** "05-03-2025", as the app writes a "YYYY-MM-DD" day. */
export const shownApiDay = (day: string): string => day.split('-').reverse().join('-');

/** The administrator adds a truck whose odometer stands at `odometer` km; resolves with its id. */
export async function createTruckAt(
  request: APIRequestContext,
  registration: string,
  odometer: string,
): Promise<number> {
  const created = await request.post(`${api}/admin/vehicles`, {
    headers: await asAdmin(request),
    multipart: {
      registration_number: registration,
      name: 'Journey truck',
      vehicle_type: 'Truck',
      current_odometer: odometer,
    },
  });
  expect(created.status(), await created.text()).toBe(201);
  return ((await created.json()) as { data: { id: number } }).data.id;
}

/** A driver account of the journey's own and the truck it holds, at this odometer. */
export async function driverWithTruckAt(
  request: APIRequestContext,
  prefix: string,
  odometer: string,
): Promise<{ driver: DriverAccount; truckId: number; registration: string }> {
  const driver = await createDriverAccount(
    request,
    `Care ${prefix}`,
    freshUsername(prefix),
    demoPassword,
  );
  const registration = freshRegistration(prefix);
  const truckId = await createTruckAt(request, registration, odometer);
  await assignTruck(request, truckId, driver.id);
  return { driver, truckId, registration };
}

/** The administrator adds a service plan to a truck; resolves with the plan as answered. */
export async function createServicePlan(
  request: APIRequestContext,
  vehicleId: number,
  plan: {
    name: string;
    every_km?: string;
    every_days?: number;
    last_done_on?: string;
    last_done_km?: string;
  },
): Promise<{ id: number; state: string }> {
  const created = await request.post(`${api}/admin/vehicles/${vehicleId}/service-plans`, {
    headers: await asAdmin(request),
    data: plan,
  });
  expect(created.status(), await created.text()).toBe(201);
  return ((await created.json()) as { data: { id: number; state: string } }).data;
}

/** The administrator adds a paper, without a scan, to a truck; resolves with it as answered. */
export async function createTruckPaper(
  request: APIRequestContext,
  vehicleId: number,
  paper: { type: string; number: string; expires_on: string },
): Promise<{ id: number; state: string }> {
  const created = await request.post(`${api}/admin/vehicles/${vehicleId}/papers`, {
    headers: await asAdmin(request),
    multipart: paper,
  });
  expect(created.status(), await created.text()).toBe(201);
  return ((await created.json()) as { data: { id: number; state: string } }).data;
}
