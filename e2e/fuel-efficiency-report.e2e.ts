/*
 * Seeds one truck with two fills through the API, opens the fuel efficiency report as the admin
 * with its date range cleared, then checks that truck's row and compares the whole table with the
 * downloaded CSV. The row count read from the heading ties the two halves together: the CSV must
 * have that many lines, and each line is compared with the screen row at the same position, so
 * order matters as well as content. Screen figures are formatted text, so CSV values are formatted
 * before they are compared.
 */
import { expect, test, type Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import fs from 'node:fs';
import { kilometres, rupees } from './support/app-formats';
import { buyFuel, driverWithTruck, hoursAgo, uniqueReceipt } from './support/fuel-purchases';
import { signIn } from './support/login';

// Runs with the journeys that compare totals, after the others, so that no purchase lands
// between the page's read and the export's. Its own truck's two fills give a row it can check.

const reportPath = '/api/v1/admin/reports/fuel_efficiency';

const rowValue = (page: Page, index: number, key: string) =>
  page.getByTestId(`report-row-${index}-${key}-value`).innerText();

/** The labels of a row's lines on screen, in order. */
const rowLabels = (page: Page, index: number) =>
  page.getByTestId(`report-row-${index}`).locator('[data-testid$="-label"]').allInnerTexts();

/** A figure as the page writes its kind, and the dash for none. */
const shown = (text: string, suffix: string) => (text === '' ? '—' : `${text}${suffix}`);

test('the Fuel efficiency report by truck shows a truck’s km/L, and its CSV equals the screen', async ({
  page,
  request,
}) => {
  // The shift starts eight hours back, so the fills made six and two hours ago both fall after its
  // start.
  const { registration, token } = await driverWithTruck(request, 'rep', { shiftHoursAgo: 8 });
  // 450 km on 45 litres: 10.00 km/L
  for (const [at, odometer, litres] of [
    [6, '50000', '40.00'],
    [2, '50450', '45.00'],
  ] as const) {
    await buyFuel(request, token, {
      at: hoursAgo(at),
      litres,
      price: '280.00',
      odometer,
      receipt: await uniqueReceipt(page),
    });
  }

  await signIn(page, 'admin');
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText('Wayloom Admin');
  await page.getByTestId('admin-app-bar-menu').click();
  await page.getByTestId('admin-nav-reports').click();
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText('Reports');
  await page.getByTestId('report-kind-fuel_efficiency').click();
  await expect(page.getByTestId('report-group')).toHaveText(/Group: Vehicle$/);
  // Listens before the click, since a request sent earlier than the wait would be missed. A report
  // request that still carries date_from does not match.
  const anyDate = page.waitForRequest((sent) => {
    const url = new URL(sent.url());
    return url.pathname === reportPath && !url.searchParams.has('date_from');
  });
  await page.getByTestId('report-range-clear').click();
  await anyDate;
  const heading = page.getByTestId('report-rows-heading');
  await expect(heading).toHaveText(/^Rows \(\d+\)$/, { timeout: 30_000 });
  // If no number is found this becomes NaN, and the line count check below then fails.
  const rows = Number(/\d+/.exec((await heading.textContent()) ?? '')?.[0]);

  const ours = page.locator('[data-testid^="report-row-"][data-testid$="-vehicle-value"]', {
    hasText: registration,
  });
  // Exactly one match is needed before its index is read: report-row-12-vehicle-value would give
  // 12.
  await expect(ours).toHaveCount(1);
  const index = Number(
    /report-row-(\d+)-/.exec((await ours.getAttribute('data-testid')) ?? '')?.[1],
  );
  expect(await rowValue(page, index, 'distance_km')).toBe('450 km');
  expect(await rowValue(page, index, 'km_per_litre')).toBe('10.00 km/L');
  // The cost covers both fills, 40 + 45 = 85 litres, while the km/L above divides by the second
  // fill's 45 only.
  expect(await rowValue(page, index, 'fuel_cost')).toBe(rupees(85 * 280));

  const download = page.waitForEvent('download');
  await page.getByTestId('report-export-csv').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^fuel_efficiency_report_vehicle_\d{13}\.csv$/);
  // A byte order mark left in place would stick to the first label; columns: false keeps the
  // header as a plain first row.
  const [header, ...lines]: string[][] = parse(fs.readFileSync(await file.path()), {
    bom: true,
    columns: false,
  });
  expect(lines).toHaveLength(rows);
  for (const [row, line] of lines.entries()) {
    expect(await rowLabels(page, row), 'the screen labels a row as the export does').toEqual(
      header,
    );
    // Keyed by label, so the lookups below do not depend on column order.
    const record = Object.fromEntries(header!.map((label, column) => [label, line[column]!]));
    expect(await rowValue(page, row, 'vehicle')).toBe(record.Vehicle);
    expect(await rowValue(page, row, 'distance_km')).toBe(
      record.Distance === '' ? '—' : kilometres(record.Distance!),
    );
    expect(await rowValue(page, row, 'total_liters')).toBe(shown(record['Total Liters']!, ' L'));
    expect(await rowValue(page, row, 'km_per_litre')).toBe(shown(record['km/L']!, ' km/L'));
    expect(await rowValue(page, row, 'fuel_cost')).toBe(rupees(record['Fuel Cost']!));
    const costPerKm = record['Cost Per km']!;
    expect(await rowValue(page, row, 'cost_per_km')).toBe(
      costPerKm === '' ? '—' : rupees(costPerKm),
    );
    expect(await rowValue(page, row, 'purchases_with_checks')).toBe(
      record['Purchases With Checks'],
    );
  }
});
