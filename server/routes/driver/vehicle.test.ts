/*
 * Fetches the driver's vehicle over injected HTTP calls, once for a driver with a truck and once
 * for one without.
 */
import { bearer, buildTestApp, signIn, type TestApp } from '../../test/test-app';

let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp();
});
afterAll(() => t.app.close());

/**
 * Signs in afresh on each call, so a case needs only the login name.
 */
const myVehicle = async (login: string) =>
  t.app.inject({ url: '/api/v1/driver/vehicle', headers: bearer(await signIn(t.app, login)) });

describe('GET /driver/vehicle', () => {
  it('answers the truck assigned to the driver', async () => {
    const response = await myVehicle('driver2');

    expect(response.statusCode).toBe(200);
    expect(response.json().data).toMatchObject({
      registration_number: 'KHI-7730',
      name: 'Port Runner',
      fuel_type: 'diesel',
      current_odometer: '212330.00',
      status: 'active',
    });
  });

  it('answers null data, not an error, while no truck is assigned', async () => {
    const response = await myVehicle('driver5');

    expect(response.statusCode).toBe(200);
    // `toEqual` pins the whole body: `data` must be present and null.
    expect(response.json()).toEqual({ data: null });
  });
});
