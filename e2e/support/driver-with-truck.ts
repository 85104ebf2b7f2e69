import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { createDriverAccount, freshUsername, type DriverAccount } from './driver-accounts';
import { tokenOf } from './fleet-api';
import { fillLogin, submitLogin } from './login';
import { assignTruck, createTruck, freshRegistration } from './trucks';

/** A driver account a journey made for itself, with a truck of its own and an API session. */
export interface DriverWithTruck extends DriverAccount {
  token: string;
}

/** The administrator creates a driver and gives them a new truck, all through the API. */
export async function createDriverWithTruck(
  request: APIRequestContext,
  name: string,
  prefix: string,
): Promise<DriverWithTruck> {
  const account = await createDriverAccount(request, name, freshUsername(prefix));
  await assignTruck(request, await createTruck(request, freshRegistration(prefix)), account.id);
  return { ...account, token: await tokenOf(request, account.username, account.password) };
}

/** Signs the driver in through the login screen and waits for their dashboard. */
export async function signInAs(page: Page, driver: DriverAccount): Promise<void> {
  await fillLogin(page, driver.username, driver.password);
  expect((await submitLogin(page)).status(), `sign-in of ${driver.username}`).toBe(200);
  await expect(page).toHaveURL(/\/driver$/);
  await expect(page.getByTestId('quick-actions')).toBeVisible();
}
