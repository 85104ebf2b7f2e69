/*
 * Prepares data for care journeys through the administrator's API: a new driver holding a new
 * truck at a chosen odometer, and service plans for a truck. The truck id returned by the first
 * helper is what the second one takes.
 */
import { expect, type APIRequestContext } from '@playwright/test';
import { createDriverAccount, freshUsername, type DriverAccount } from './driver-accounts';
import { tokenOf } from './fleet-api';
import { demoPassword } from './settings';
import { assignTruck, freshRegistration } from './trucks';

const api = '/api/v1';

const asAdmin = async (request: APIRequestContext) => ({
  Authorization: `Bearer ${await tokenOf(request, 'admin')}`,
});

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
  // Sent as form fields, whereas `addServicePlan` posts its plan as JSON.
  const created = await request.post(`${api}/admin/vehicles`, {
    headers: await asAdmin(request),
    multipart: {
      registration_number: registration,
      name: 'Care journey truck',
      vehicle_type: 'Truck',
      current_odometer: odometer,
    },
  });
  // The answer's text is the assertion message, so a refusal shows the server's own words.
  // Playwright keeps the body, which lets `json()` read it again below.
  expect(created.status(), await created.text()).toBe(201);
  const truckId = ((await created.json()) as { data: { id: number } }).data.id;
  // Comes last because it needs the ids of both the driver and the truck.
  await assignTruck(request, truckId, driver.id);
  return { driver, truckId, registration };
}

/** The administrator adds a service plan to a truck through the API; resolves with its id. */
export async function addServicePlan(
  request: APIRequestContext,
  truckId: number,
  plan: {
    /**
     * Kilometres travel as strings and the day interval as a number. Optional fields left
     * undefined drop out of the JSON.
     */
    name: string;
    every_km?: string;
    every_days?: number;
    last_done_on: string;
    last_done_km?: string;
  },
): Promise<number> {
  const created = await request.post(`${api}/admin/vehicles/${truckId}/service-plans`, {
    headers: await asAdmin(request),
    data: plan,
  });
  expect(created.status(), await created.text()).toBe(201);
  return ((await created.json()) as { data: { id: number } }).data.id;
}
