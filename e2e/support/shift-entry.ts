import { expect, type Page } from '@playwright/test';

/** What the journeys read of a shift the server answered the driver's dashboard with. */
export interface WorkedShift {
  id: number;
  start_time: string;
  end_time: string | null;
}

/** Confirms the open question and resolves with the shift the server answered the call with. */
async function confirmShiftCall(page: Page, path: string): Promise<WorkedShift> {
  const answered = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' &&
      new URL(answer.url()).pathname === `/api/v1/driver/attendance/${path}`,
  );
  await page.getByTestId('confirm-dialog-confirm').click();
  const answer = await answered;
  expect(answer.status(), await answer.text()).toBeLessThan(300);
  return ((await answer.json()) as { data: WorkedShift }).data;
}

/**
 * The signed-in driver, on the dashboard, starts a shift and ends it again; resolves with the
 * shift as it was ended.
 */
export async function workShiftInApp(page: Page): Promise<WorkedShift> {
  const status = page.getByTestId('attendance-status');
  await expect(status).toHaveText('Off Duty');
  await page.getByTestId('attendance-start').click();
  await confirmShiftCall(page, 'start');
  await expect(status).toHaveText('On Duty');
  await page.getByTestId('attendance-end').click();
  const ended = await confirmShiftCall(page, 'end');
  await expect(status).toHaveText('Off Duty');
  return ended;
}
