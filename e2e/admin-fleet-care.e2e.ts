/*
 * Follows the care of a truck through its odometer readings, service plans and papers, from the
 * admin's desk. Each journey first creates its own driver and truck over the API, then opens the
 * truck in the app with adminOpensTruck. Steps that belong to the driver, such as fuel purchases
 * and repair work, go through the API with the driver's token. Because those happen behind the
 * open screen, the journeys leave and reopen it before checking the result.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/desk-page';
import { apiDay, pakistanToday, shownDay } from './support/app-formats';
import { createServicePlan, driverWithTruckAt } from './support/fleet-care';
import { recordFuelExpense, tokenOf } from './support/fleet-api';
import { signIn } from './support/login';
import { openInApp } from './support/open-in-app';
import {
  answerTo,
  completeWork,
  isApiCall,
  smallPdf,
  uploadPdfReceipt,
  uploadPhoto,
} from './support/repair-steps';
import { shown } from './support/shown';
import { assignWork } from './support/work-orders';

// Every truck, driver and plan here is the journey's own, so no other journey's records move.

// A journey crosses the truck's tabs, a work order and the driver's work: well over a minute on
// a busy machine.
test.describe.configure({ timeout: 180_000 });

/** The admin signs in at the desk and opens the truck's screen, read afresh from the server. */
async function adminOpensTruck(page: Page, truckId: number, registration: string) {
  await signIn(page, 'admin');
  await expect(page).toHaveURL(/\/admin$/);
  // The list is opened before the truck, and the later checks repeat this pair of steps whenever
  // the truck's screen has to show what changed on the server.
  await openInApp(page, '/admin/vehicles');
  await openInApp(page, `/admin/vehicles/${truckId}`);
  await expect(shown(page, 'app-bar-title')).toHaveText(registration);
}

/** The day `days` before today in Pakistan, as the API takes it. */
function daysAgo(days: number): string {
  const { year, month, day } = pakistanToday();
  // Date.UTC carries a day below 1 back into earlier months, so no month lengths are needed: 100
  // days before 5 March 2025 comes out as 25 November 2024. Its months count from 0, hence the -1
  // here and the +1 on the way back.
  const then = new Date(Date.UTC(year, month - 1, day - days));
  return apiDay(then.getUTCFullYear(), then.getUTCMonth() + 1, then.getUTCDate());
}

test('a lower reading is marked and leaves the odometer alone', async ({ deskPage, request }) => {
  const { driver, truckId, registration } = await driverWithTruckAt(request, 'lower', '120500');
  const token = await tokenOf(request, driver.username);
  // The order matters: 121,000 has to be on record first for 119,800 to count as a lower reading.
  await recordFuelExpense(request, token, 40, '121000');
  await recordFuelExpense(request, token, 30, '119800');

  await adminOpensTruck(deskPage, truckId, registration);
  await expect(shown(deskPage, 'vehicle-row-Odometer-value')).toHaveText('121,000 km');
  await deskPage.getByRole('tab', { name: 'Odometer' }).click();

  // Purchases carry the minute they were made at, so they may list below the truck's own form.
  const readings = shown(deskPage, 'vehicle-odometer').getByTestId(/^odometer-reading-\d+$/);
  // One reading comes from the truck's own form, at 120,500 km, and two from the purchases.
  // Waiting for all three also makes sure the list has loaded before its rows are told apart.
  await expect(readings).toHaveCount(3);
  const lower = readings.filter({ hasText: '119,800 km' });
  await expect(lower).toContainText('Fuel expense');
  await expect(lower).toContainText('Lower than the last reading (121,000 km)');
  // Two rows mention a fuel expense, so the lower one is filtered out; the checks below need a
  // locator that matches a single row.
  const higher = readings.filter({ hasText: 'Fuel expense', hasNotText: '119,800 km' });
  await expect(higher).toContainText('121,000 km');
  await expect(higher).not.toContainText('Lower than the last reading');
  await expect(readings.filter({ hasText: 'Truck form' })).toContainText('120,500 km');

  // Reading the truck again keeps the higher odometer.
  await deskPage.getByRole('tab', { name: 'Info' }).click();
  await openInApp(deskPage, '/admin/vehicles');
  await openInApp(deskPage, `/admin/vehicles/${truckId}`);
  await expect(shown(deskPage, 'vehicle-row-Odometer-value')).toHaveText('121,000 km');
});

test('resolving a work order with the plan ticked resets it', async ({ deskPage, request }) => {
  const { driver, truckId, registration } = await driverWithTruckAt(request, 'plan', '130000');
  // The time in base 36 makes the name distinct, which matters because the resolve dialog's
  // checkbox is found by its exact name.
  const name = `Oil change ${Date.now().toString(36)}`;
  // Last done at 124,000 km and due every 5,000, the plan falls due at 129,000. The truck stands
  // at 130,000, so it is overdue from the start.
  const { id: planId } = await createServicePlan(request, truckId, {
    name,
    every_km: '5000',
    last_done_on: daysAgo(100),
    last_done_km: '124000',
  });

  await adminOpensTruck(deskPage, truckId, registration);
  await expect(shown(deskPage, 'vehicle-service-alert')).toHaveText('Service overdue');
  await deskPage.getByRole('tab', { name: 'Service' }).click();
  const plan = shown(deskPage, `service-plan-${planId}`);
  await expect(plan.getByTestId(`service-plan-${planId}-state`)).toHaveText('Overdue');
  await expect(plan.getByTestId(`service-plan-${planId}-next`)).toHaveText('Next: 129,000 km');

  await plan.getByTestId(`service-plan-${planId}-work-order`).click();
  const order = await answerTo<{ id: number; status: string }>(
    deskPage,
    'POST',
    `/admin/service-plans/${planId}/work-order`,
    () => shown(deskPage, 'confirm-dialog-confirm').click(),
  );
  // The order made from a plan is already approved, so the journey goes straight to assigning it
  // without an approval step.
  expect(order.status).toBe('approved');
  await expect(deskPage).toHaveURL(new RegExp(`/admin/maintenance/${order.id}$`));
  await expect(shown(deskPage, 'maintenance-header-status-text')).toHaveText('Approved');

  // The driver does the work the administrator assigns.
  await assignWork(request, order.id, 'Change the oil and the filter.');
  const token = await tokenOf(request, driver.username);
  // The evidence goes in first, then the completion, which moves the order on to the review the
  // admin finds below.
  await uploadPhoto(request, token, order.id, 'before');
  await uploadPhoto(request, token, order.id, 'after');
  await uploadPdfReceipt(request, token, order.id, 'oil-change.pdf');
  await completeWork(request, token, order.id, {
    work_performed: 'Changed the oil and the filter.',
    repair_cost: '9500',
  });

  // The open screen was loaded before the driver's work was sent over the API, so the order is
  // opened again to show its new status.
  await openInApp(deskPage, '/admin/maintenance');
  await openInApp(deskPage, `/admin/maintenance/${order.id}`);
  await expect(shown(deskPage, 'maintenance-header-status-text')).toHaveText(
    'Submitted For Review',
  );
  await shown(deskPage, 'maintenance-actions').getByRole('button', { name: 'Resolve' }).click();
  // The plan the work order came from is ticked already.
  await expect(
    shown(deskPage, 'resolve-dialog').getByRole('checkbox', { name, exact: true }),
  ).toBeChecked();
  const resolved = await answerTo<{ serviced_plans: { id: number }[] }>(
    deskPage,
    'POST',
    `/admin/maintenance/${order.id}/resolve`,
    () => shown(deskPage, 'resolve-dialog-confirm').click(),
  );
  // Comparing the whole list shows that this plan was serviced and no other.
  expect(resolved.serviced_plans.map((serviced) => serviced.id)).toEqual([planId]);
  await expect(shown(deskPage, 'maintenance-serviced-plans-value')).toHaveText(name);

  await openInApp(deskPage, '/admin/vehicles');
  await openInApp(deskPage, `/admin/vehicles/${truckId}`);
  // The truck must be on screen before the alert is counted: a count of 0 would also hold on a
  // page that has not loaded yet.
  await expect(shown(deskPage, 'vehicle-display')).toBeVisible();
  await expect(shown(deskPage, 'vehicle-service-alert')).toHaveCount(0);
  await deskPage.getByRole('tab', { name: 'Service' }).click();
  // The reset plan counts from today and from the truck's 130,000 km, so the next service moves
  // from 129,000 to 135,000.
  const { year, month, day } = pakistanToday();
  await expect(shown(deskPage, `service-plan-${planId}-state`)).toHaveText('OK');
  await expect(shown(deskPage, `service-plan-${planId}-last-done`)).toHaveText(
    `Last done: ${shownDay(year, month, day)} at 130,000 km`,
  );
  await expect(shown(deskPage, `service-plan-${planId}-next`)).toHaveText('Next: 135,000 km');
});

test('a paper added with a PDF scan shows it as a document whose file downloads', async ({
  deskPage,
  request,
}) => {
  const { truckId, registration } = await driverWithTruckAt(request, 'scan', '100000');
  await adminOpensTruck(deskPage, truckId, registration);
  await deskPage.getByRole('tab', { name: 'Papers' }).click();
  await shown(deskPage, 'vehicle-papers-add').click();

  await shown(deskPage, 'paper-form-type-open').click();
  await deskPage.getByTestId('paper-form-type-insurance').click();
  await shown(deskPage, 'paper-form-number').fill('INS-PDF-7');
  // A year ahead, so the paper is valid and moves no count on the dashboard.
  const expiry = `30-06-${pakistanToday().year + 1}`;
  await shown(deskPage, 'paper-form-expiry').click();
  const picker = deskPage.locator('[aria-modal="true"]').last();
  await picker.getByTestId('react-native-paper-dates-toggle-edit').click();
  // The typed entry opens on today's day: it is typed over as the administrator would.
  const day = picker.locator('input').first();
  await day.click();
  // Selects the day already in the field so that the typed one replaces it rather than being added
  // to it.
  await day.press('ControlOrMeta+A');
  await day.pressSequentially(expiry);
  // The field writes the date with slashes, so 30-06-2026 is expected as 30/06/2026; the form's
  // own value, after saving, has the dashes again.
  await expect(day).toHaveValue(expiry.replaceAll('-', '/'));
  await picker.getByTestId('react-native-paper-dates-save').click();
  await expect(shown(deskPage, 'paper-form-expiry-value')).toHaveText(expiry);

  const choosePdf = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    // The wait for the file chooser starts before the click that opens it, or the event could be
    // missed.
    const chooser = deskPage.waitForEvent('filechooser');
    await shown(deskPage, 'paper-form-scan-choose-pdf').click();
    await (await chooser).setFiles(file);
  };
  // A file that only calls itself a PDF is refused in the form.
  await choosePdf({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('notes') });
  await expect(shown(deskPage, 'paper-form-scan-error')).toHaveText(
    'This file is not a PDF. Choose a PDF file.',
  );
  // Choosing a real PDF must also clear the refusal of the first file, which the count of 0 below
  // confirms.
  await choosePdf({ name: 'insurance-scan.pdf', mimeType: 'application/pdf', buffer: smallPdf });
  const row = shown(deskPage, 'paper-form-scan-pdf');
  await expect(row).toContainText('insurance-scan.pdf');
  // The size is expected in plain bytes, so smallPdf has to stay small enough for the form to
  // write it that way.
  await expect(row).toContainText(`${smallPdf.length} B`);
  await expect(shown(deskPage, 'paper-form-scan-error')).toHaveCount(0);

  const paper = await answerTo<{ id: number; scan: { url: string; mime_type: string } }>(
    deskPage,
    'POST',
    `/admin/vehicles/${truckId}/papers`,
    () => shown(deskPage, 'paper-form-submit').click(),
  );
  expect(paper.scan.mime_type).toBe('application/pdf');

  // Back on the truck, the paper's scan is a document row that fetches the very file sent.
  const scan = shown(deskPage, `paper-${paper.id}-scan`);
  await expect(scan).toContainText('insurance-scan.pdf');
  // The helper is given paths without the API prefix, as in the calls above, so the prefix is cut
  // from the scan's address.
  const scanPath = new URL(paper.scan.url).pathname.replace('/api/v1', '');
  const download = deskPage.waitForResponse((response) =>
    isApiCall('GET', scanPath)(response.request()),
  );
  // Both waits, for the download and for the new tab, are in place before the click, since one
  // click sets off both.
  const tab = deskPage.context().waitForEvent('page');
  await scan.click();
  const fetched = await download;
  expect(fetched.status()).toBe(200);
  // A result of 0 means the two buffers are equal byte for byte, so the scan came back unaltered.
  expect(Buffer.compare(await fetched.body(), smallPdf)).toBe(0);
  // A blob address shows that the tab displays data the app already holds in the browser rather
  // than the API's own address.
  expect((await tab).url()).toMatch(/^blob:/);
});
