import { expect, type APIRequestContext } from '@playwright/test';
import { createDriverAccount, freshUsername, type DriverAccount } from './driver-accounts';
import { tokenOf } from './fleet-api';
import { demoPassword } from './settings';

const api = '/api/v1';

/** A registration number no other truck holds: the prefix, then the time and a random part. */
export function freshRegistration(prefix: string): string {
  const stamp = `${Date.now().toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
  return `${prefix}-${stamp}`.toUpperCase().slice(0, 20);
}

/** The administrator adds a truck through the API; resolves with its id. */
export async function createTruck(
  request: APIRequestContext,
  registration: string,
  name = 'Journey truck',
): Promise<number> {
  const created = await request.post(`${api}/admin/vehicles`, {
    headers: { Authorization: `Bearer ${await tokenOf(request, 'admin')}` },
    multipart: { registration_number: registration, name, vehicle_type: 'Truck' },
  });
  expect(created.status(), await created.text()).toBe(201);
  return ((await created.json()) as { data: { id: number } }).data.id;
}

/** The administrator gives a truck to a driver through the API. */
export async function assignTruck(
  request: APIRequestContext,
  vehicleId: number,
  driverId: number,
): Promise<void> {
  const assigned = await request.post(`${api}/admin/vehicles/${vehicleId}/assign`, {
    headers: { Authorization: `Bearer ${await tokenOf(request, 'admin')}` },
    data: { driver_id: driverId },
  });
  expect(assigned.status(), await assigned.text()).toBe(201);
}

/**
 * A driver account of the journey's own (signing in with the demo password) holding a truck of
 * its own, so no other journey's records or counts move.
 */
export async function createDriverWithTruck(
  request: APIRequestContext,
  name: string,
  prefix: string,
): Promise<DriverAccount> {
  const driver = await createDriverAccount(request, name, freshUsername(prefix), demoPassword);
  await assignTruck(request, await createTruck(request, freshRegistration(prefix)), driver.id);
  return driver;
}
