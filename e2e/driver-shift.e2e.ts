/*
 * Takes a driver through a full shift, from the start through a running clock to the end and the
 * entry in the history, and checks that a driver without a truck is stopped before it begins.
 * Times and durations are not fixed in advance: the server's answers to the start and end calls
 * supply them, and the screen is compared with those. The driver has to be off duty at the outset,
 * and ending the shift restores that.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { recordApiCalls } from './support/api-calls';
import { hoursAndMinutes, pakistanTime } from './support/fleet-api';
import { signIn } from './support/login';

/**
 * Limited to POST, so reads of the same path are not taken for the answer.
 */
const isPostTo = (path: string) => (answer: Response) =>
  answer.request().method() === 'POST' && new URL(answer.url()).pathname === `/api/v1${path}`;

type ShiftJson = { id: number; start_time: string; duration_seconds: number | null };

/** Confirms the open dialog and resolves with the shift the server answered with. */
async function confirmShiftChange(page: Page, path: string): Promise<ShiftJson> {
  // Listening begins before the click that sends the request. A status of 300 or more fails with
  // the server's text, so callers only receive a shift that was accepted.
  const answer = page.waitForResponse(isPostTo(path));
  await page.getByTestId('confirm-dialog-confirm').click();
  const response = await answer;
  expect(response.status(), await response.text()).toBeLessThan(300);
  return ((await response.json()) as { data: ShiftJson }).data;
}

/**
 * Turns a clock text into one number for comparing: '00:01:05' gives 65. Missing parts count as 0,
 * and so does an empty text.
 */
const seconds = (clock: string) => {
  const [h = 0, m = 0, s = 0] = clock.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

test('a driver with a truck starts a shift, ends it and finds it in the history', async ({
  page,
}) => {
  // Recording starts before signing in here, because the calls made while the dashboard opens are
  // part of what is checked.
  const calls = recordApiCalls(page);
  await signIn(page, 'driver1');
  await expect(page).toHaveURL(/\/driver$/);
  const status = page.getByTestId('attendance-status');
  // Also a precondition: a shift left open for this driver would fail the test at this point.
  await expect(status).toHaveText('Off Duty');
  // The two calls must be among those made, in whatever order and with others allowed; the next
  // check rules out repeats.
  expect(calls.data()).toEqual(
    expect.arrayContaining(['GET /driver/dashboard', 'GET /notifications/unread-count']),
  );
  expect(calls.repeated(), 'no request is made twice when the dashboard opens').toEqual([]);

  await page.getByTestId('attendance-start').click();
  await expect(page.getByText('Start your shift now on LES-4821?')).toBeVisible();
  const started = await confirmShiftChange(page, '/driver/attendance/start');

  await expect(
    page.getByText(`Shift started at ${pakistanTime(started.start_time)}`),
  ).toBeVisible();
  await expect(status).toHaveText('On Duty');
  await expect(page.getByTestId('attendance-start-time')).toHaveText(
    pakistanTime(started.start_time),
  );
  const clock = page.getByTestId('attendance-clock');
  // Polls until the clock has passed this first reading, which avoids a fixed pause and works from
  // whatever second it starts at.
  const before = seconds((await clock.textContent()) ?? '');
  await expect
    .poll(async () => seconds((await clock.textContent()) ?? ''), { message: 'the clock runs' })
    .toBeGreaterThan(before);

  await page.getByTestId('attendance-end').click();
  await expect(page.getByText(/Are you sure you want to end your shift\?/)).toBeVisible();
  // Holds only during the shift's first minute, so a long step added before this would change the
  // text.
  await expect(page.getByText(/Duration so far: 00h 00m/)).toBeVisible();
  const ended = await confirmShiftChange(page, '/driver/attendance/end');

  await expect(
    page.getByText(`Shift completed. Duration: ${hoursAndMinutes(ended.duration_seconds ?? 0)}`),
  ).toBeVisible();
  await expect(status).toHaveText('Off Duty');

  calls.clear();
  await page.getByTestId('quick-attendance').click();
  await expect(page).toHaveURL(/\/driver\/attendance$/);
  // The id from the start answer finds this shift's card, even when the history holds earlier
  // ones.
  const card = page.getByTestId(`shift-${started.id}`);
  await expect(card).toBeVisible();
  await expect(page.getByTestId(`shift-${started.id}-start`)).toHaveText(
    pakistanTime(started.start_time),
  );
  // The duration comes from the end answer, while the start time above comes from the start
  // answer, so the card has to agree with both.
  await expect(page.getByTestId(`shift-${started.id}-duration`)).toHaveText(
    hoursAndMinutes(ended.duration_seconds ?? 0),
  );
  await expect(card.getByText('Completed')).toBeVisible();
  expect(calls.data()).toEqual(['GET /driver/attendance?page=1']);
});

test('a driver without a truck cannot start a shift and is told why', async ({ page }) => {
  await signIn(page, 'driver5');
  await expect(page).toHaveURL(/\/driver$/);

  // The reason must be readable on the page, because a disabled button gives none when pressed.
  await expect(page.getByTestId('attendance-message')).toHaveText(
    'No truck assigned. You cannot start a shift until the admin assigns a truck.',
  );
  await expect(page.getByTestId('attendance-start')).toBeDisabled();
  await expect(page.getByTestId('attendance-status')).toHaveText('Off Duty');
  await expect(page.getByTestId('dashboard-truck-chip')).toContainText('No truck assigned');
});
