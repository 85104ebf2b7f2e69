/*
 * Follows one notification from its cause to its clearing. The setup talks to the API directly: a
 * driver records a fuel expense and an administrator approves it. The browser then signs in as
 * that driver, opens the inbox, follows the row and marks the rest as read. The id returned by the
 * setup is what the journey later expects in the address, so the approval has to be complete
 * before the browser signs in.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { recordApiCalls } from './support/api-calls';
import { signIn } from './support/login';
import { demoPassword } from './support/settings';

const api = '/api/v1';

/** The first bytes of a JPEG: the server recognises uploads by their signature. */
const receiptJpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);

/**
 * Logs in through the request fixture, whose cookies are separate from the page's, so fetching a
 * token does not sign the browser in. The status is checked before the body is parsed, so a
 * refused login fails with the account's name.
 */
async function tokenOf(request: APIRequestContext, login: string): Promise<string> {
  const answer = await request.post(`${api}/auth/login`, {
    data: { login, username: login, password: demoPassword, device_name: 'e2e' },
  });
  expect(answer.status(), `sign-in of ${login}`).toBe(200);
  const body = (await answer.json()) as { data: { token: string } };
  return body.data.token;
}

/** An hour ago, as the app sends purchase times: Pakistan wall clock with its offset. */
function anHourAgoInPakistan(): string {
  // Shifts the clock so that the UTC fields read as local time. At 09:30 UTC the sum is 13:30; the
  // slice drops seconds and the Z, giving 13:30:00+05:00, which is 08:30 UTC, one hour ago.
  const pkt = new Date(Date.now() - 60 * 60_000 + 5 * 60 * 60_000);
  return `${pkt.toISOString().slice(0, 16)}:00+05:00`;
}

/** The driver records a purchase and an administrator approves it; resolves with its id. */
async function approvedExpenseOf(request: APIRequestContext, driver: string): Promise<number> {
  const driverToken = await tokenOf(request, driver);
  // The figures have to agree: 40 litres at 280.50 make 11220.00. The key is new on each call, so
  // a repeated run counts as another purchase.
  const created = await request.post(`${api}/driver/fuel-expenses`, {
    headers: { Authorization: `Bearer ${driverToken}`, 'Idempotency-Key': randomUUID() },
    multipart: {
      expense_datetime: anHourAgoInPakistan(),
      fuel_type: 'diesel',
      quantity_liters: '40',
      price_per_liter: '280.50',
      total_amount: '11220.00',
      receipt: { name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: receiptJpeg },
    },
  });
  // Reading the text for the failure message does not use up the body; Playwright keeps it, so the
  // JSON can still be parsed afterwards.
  expect(created.status(), await created.text()).toBe(201);
  const { data } = (await created.json()) as { data: { id: number } };

  const adminToken = await tokenOf(request, 'admin');
  const approved = await request.post(`${api}/admin/fuel-expenses/${data.id}/approve`, {
    headers: { Authorization: `Bearer ${adminToken}` },
  });
  expect(approved.status(), await approved.text()).toBe(200);
  return data.id;
}

test('a notification opens its record and turns read; "Mark all read" clears the badge', async ({
  page,
  request,
}) => {
  const expenseId = await approvedExpenseOf(request, 'driver2');

  await signIn(page, 'driver2');
  await expect(page).toHaveURL(/\/driver$/);
  const badge = page.getByTestId('dashboard-unread-badge');
  // Seen here first, so that its absence at the end means it was cleared.
  await expect(badge).toBeVisible();

  const calls = recordApiCalls(page);
  await page.getByTestId('dashboard-notifications').click();
  await expect(page).toHaveURL(/\/notifications$/);
  // A row is named by what it shows: title, message, time, and "Unread" while it is.
  const row = page.getByRole('button', { name: /^Fuel expense approved\b.*\bUnread$/ }).first();
  await expect(row).toBeVisible();
  expect(calls.all()).toContain('GET /notifications?page=1');
  expect(calls.repeated(), 'no request is made twice when the inbox opens').toEqual([]);

  // The wait is set up before the click; set up after it, a quick answer could be missed.
  const markRead = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'PATCH' && /\/notifications\/\d+\/read$/.test(answer.url()),
  );
  await row.click();
  expect((await markRead).status()).toBe(200);
  // Matching the id also shows that the first matching row belonged to the expense just approved.
  await expect(page).toHaveURL(new RegExp(`/driver/fuel/${expenseId}$`));

  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);
  // The lookahead turns down names ending in "Unread", so this finds the same title only once it
  // has been read.
  await expect(
    page.getByRole('button', { name: /^Fuel expense approved\b(?!.*\bUnread$)/ }).first(),
  ).toBeVisible();

  // Drops the calls recorded so far, leaving those made from the button press onwards.
  calls.clear();
  await page.getByTestId('notifications-mark-all-read').click();
  await expect(page.getByText('All notifications marked as read')).toBeVisible();
  await expect(page.getByRole('button', { name: /\bUnread$/ })).toHaveCount(0);
  expect(calls.all()).toContain('POST /notifications/read-all');

  await page.goBack();
  await expect(page).toHaveURL(/\/driver$/);
  await expect(badge).toBeHidden();
});
