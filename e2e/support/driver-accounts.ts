import { expect, type APIRequestContext } from '@playwright/test';
import { tokenOf } from './fleet-api';

const api = '/api/v1';

/** A driver account a journey made for itself, so no other journey's driver is touched. */
export interface DriverAccount {
  id: number;
  name: string;
  username: string;
  password: string;
}

/** A username no other account holds: the prefix, then the time and a random part. */
export function freshUsername(prefix: string): string {
  return `${prefix}.${Date.now().toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
}

/** The administrator creates an active driver account through the API. */
export async function createDriverAccount(
  request: APIRequestContext,
  name: string,
  username = freshUsername('e2e'),
  password = 'first-pass-123',
  email?: string,
): Promise<DriverAccount> {
  const created = await request.post(`${api}/admin/drivers`, {
    headers: { Authorization: `Bearer ${await tokenOf(request, 'admin')}` },
    multipart: {
      name,
      username,
      ...(email ? { email } : {}),
      phone: '0300 1234567',
      is_active: '1',
      password,
      password_confirmation: password,
    },
  });
  expect(created.status(), await created.text()).toBe(201);
  const { id } = ((await created.json()) as { data: { id: number } }).data;
  return { id, name, username, password };
}

/** The status of a sign-in through the API with these credentials (200 when it is let in). */
export async function signInStatus(
  request: APIRequestContext,
  login: string,
  password: string,
): Promise<number> {
  const answer = await request.post(`${api}/auth/login`, {
    data: { login, username: login, password, device_name: 'e2e' },
  });
  return answer.status();
}
