/*
 * Types into the date and time pickers as an administrator would and checks what the app writes
 * back. The outer loop makes both tests once for each window size. One test works a shift through
 * the API and corrects its end, going from the date dialog to the time dialog; the other types a
 * range into the fuel list's date filter. `picker` is looked up afresh on each use, so it follows
 * whichever dialog is in front.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { tokenOf } from './support/fleet-api';
import { signIn } from './support/login';
import { openInApp } from './support/open-in-app';
import { createDriverWithTruck } from './support/trucks';

const viewports = [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
];

/** A fresh driver works a shift through the API; resolves with the shift's id. */
async function workedShift(request: APIRequestContext): Promise<number> {
  const driver = await createDriverWithTruck(request, 'Picker Shift', 'picker');
  const headers = { Authorization: `Bearer ${await tokenOf(request, driver.username)}` };
  // The order matters, as a shift has to be started before it can be ended. A new key for each
  // call keeps the two from passing as repeats of one request.
  for (const step of ['start', 'end']) {
    const answer = await request.post(`/api/v1/driver/attendance/${step}`, {
      headers: { ...headers, 'Idempotency-Key': randomUUID() },
      data: {},
    });
    // The answer's text is the failure message, so a refusal shows the server's own reason.
    expect(answer.status(), await answer.text()).toBeLessThan(300);
    if (step === 'end') return ((await answer.json()) as { data: { id: number } }).data.id;
  }
  // The second pass always returns or throws; this line is for the compiler, which cannot see
  // that.
  throw new Error('unreachable');
}

/** The open picker dialog in front. */
const picker = (page: Page) => page.locator('[aria-modal="true"]').last();

for (const viewport of viewports) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    // Placed inside `describe`, the size applies to this group alone and not to the whole file.
    test.use({ viewport });

    test('an hour typed as "06" in the correction time picker is six in the morning', async ({
      page,
      request,
    }) => {
      const shiftId = await workedShift(request);
      await signIn(page, 'admin');
      await openInApp(page, `/admin/attendance/${shiftId}`);
      await page.getByTestId('correction-form-end-open').click();
      // The date is saved as it stands, since only the time matters here; saving leads on to the
      // time picker.
      await picker(page).getByTestId('react-native-paper-dates-save').click();

      // The time picker, once the date picker has gone: it opens on its typed entry.
      const timePicker = page.locator('[aria-modal="true"]').filter({ hasText: 'Select time' });
      // The fields are found by position, hour first. The title filter above keeps a date dialog
      // that is still closing from being taken for this one.
      const hour = timePicker.locator('input').first();
      const minute = timePicker.locator('input').nth(1);
      // Each field is typed over as the administrator would: all of it selected, then typed.
      for (const [field, typed, shown] of [
        [hour, '06', /^0?6$/],
        [minute, '30', /^30$/],
      ] as const) {
        await field.click();
        await field.press('ControlOrMeta+A');
        // Sends one key at a time, so the field has to cope with "0" on the way to "06", which
        // filling it in one go would skip.
        await field.pressSequentially(typed, { delay: 50 });
        // The hour may be shown as "6" or "06"; checking before moving on catches a value that was
        // changed while typing.
        await expect(field).toHaveValue(shown);
      }
      await timePicker.getByRole('button', { name: 'Ok' }).click();

      // The leading space and the end anchor pin the whole time, so "06:30 PM" fails, while the
      // date before it is left open.
      await expect(page.getByTestId('correction-form-end')).toHaveValue(/ 06:30 AM$/);
    });

    test("the date-range picker's typed entry takes days as the app writes them", async ({
      page,
    }) => {
      await signIn(page, 'admin');
      await openInApp(page, '/admin/fuel');
      await page.getByTestId('fuel-filters-dates').filter({ visible: true }).click();
      await picker(page).getByTestId('react-native-paper-dates-toggle-edit').click();

      const start = picker(page).locator('input').first();
      const end = picker(page).locator('input').nth(1);
      // Day first, as the app writes a day (the picker's own separator is a slash).
      await expect(picker(page).getByText('Start (DD/MM/YYYY)').first()).toBeVisible();
      // Both numbers are 12 or less, so a month-first reading would be accepted too: 05-01 would
      // become 1 May and show as 01-05-2027, which the last check refuses.
      await start.pressSequentially('05-01-2027');
      await end.pressSequentially('10-01-2027');
      await picker(page).getByTestId('react-native-paper-dates-save').click();

      await expect(page.getByTestId('fuel-filters-dates').filter({ visible: true })).toHaveText(
        /05-01-2027 – 10-01-2027$/,
      );
    });
  });
}
