import {
  expect,
  type APIRequestContext,
  type Page,
  type Request,
  type Response,
} from '@playwright/test';
import { demoPassword } from './settings';

export const loginPath = '/api/v1/auth/login';

export function isLoginCall(call: Request | Response): boolean {
  const request = 'request' in call ? call.request() : call;
  return request.method() === 'POST' && new URL(request.url()).pathname === loginPath;
}

/** Opens the login screen (through the splash screen) and types the credentials. */
export async function fillLogin(page: Page, identifier: string, password = demoPassword) {
  await page.goto('/login');
  await typeCredentials(page, identifier, password);
}

/** Types the credentials into the login screen the app is showing, wherever it came from. */
export async function typeCredentials(page: Page, identifier: string, password = demoPassword) {
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(password);
}

/** Presses LOGIN and returns the server's answer to the sign-in call. */
export async function submitLogin(page: Page): Promise<Response> {
  const answer = page.waitForResponse(isLoginCall);
  await page.getByTestId('login-submit').click();
  return answer;
}

/** Signs in through the login screen; resolves with the signed-in user's name. */
export async function signIn(page: Page, identifier: string): Promise<string> {
  await fillLogin(page, identifier);
  const answer = await submitLogin(page);
  expect(answer.status(), `sign-in of ${identifier}`).toBe(200);
  const name = userName(await answer.json());
  expect(name, `the user's name in the sign-in answer of ${identifier}`).toBeTruthy();
  return name;
}

/** The calls the driver dashboard makes when it opens. */
const dashboardCalls = ['/api/v1/driver/dashboard', '/api/v1/notifications/unread-count'];

/**
 * Signs a driver in and waits until the dashboard has its answers, so that a recorder started
 * afterwards sees only what the next screen asks for.
 */
export async function signInToDriverDashboard(page: Page, identifier: string): Promise<string> {
  const settled = Promise.all(
    dashboardCalls.map((path) =>
      page.waitForResponse(
        (response) =>
          response.request().method() === 'GET' && new URL(response.url()).pathname === path,
      ),
    ),
  );
  const name = await signIn(page, identifier);
  await expect(page).toHaveURL(/\/driver$/);
  await settled;
  return name;
}

/** The user's name in a sign-in answer, with or without the "data" envelope. */
function userName(body: unknown): string {
  const record = (value: unknown): Record<string, unknown> =>
    value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const outer = record(body);
  const payload = 'data' in outer ? record(outer.data) : outer;
  const name = record(payload.user).name;
  return typeof name === 'string' ? name : '';
}

/** The session token the web app keeps for this tab, or null when there is none. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.sessionStorage.getItem('auth_token'));
}

/** Ends the page's session on the server behind the app's back. */
export async function revokeOnServer(page: Page, request: APIRequestContext): Promise<void> {
  const token = await storedToken(page);
  expect(token, 'a stored token after sign-in').toBeTruthy();
  const answer = await request.post('/api/v1/auth/logout', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok(), 'the server revokes the token').toBe(true);
}
