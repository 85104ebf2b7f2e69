/*
 * Opens the admin's reports and checks that the query sent, the rows on screen and the exported
 * file all describe the same choice. Helpers catch the JSON read that a click causes and wait for
 * the row count, after which a test exports the report and compares the file with the screen row
 * by row. Waits for reads and downloads are set up before the click that triggers them, because
 * they see only what happens afterwards. Tests that need certain rows first create the records
 * through the API.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import fs from 'node:fs';
import { apiDay, pakistanToday, rupees, shownDay } from './support/app-formats';
import { recordFuelExpense, tokenOf } from './support/fleet-api';
import {
  createServicePlan,
  createTruckAt,
  createTruckPaper,
  pakistanDay,
  shownApiDay,
} from './support/fleet-care';
import { signIn } from './support/login';
import { pdfText, renderPdfPages } from './support/report-files';
import { freshRegistration } from './support/trucks';

// Reports are read back against what the screen showed for the same choice; the one purchase
// recorded here is driver3's, as in the shell's journeys, so that this month has fuel.

const reportPath = (type: string) => `/api/v1/admin/reports/${type}`;

/** The next report read of `type` (not an export) whose query passes `matches`. */
const nextRead = (
  page: Page,
  type: string,
  matches: (query: URLSearchParams) => boolean = () => true,
) =>
  page.waitForRequest((sent: Request) => {
    // Reads and exports share one path and differ in the format parameter, so the path alone would
    // also match a CSV export.
    const url = new URL(sent.url());
    return (
      url.pathname === reportPath(type) &&
      url.searchParams.get('format') === 'json' &&
      matches(url.searchParams)
    );
  });

/**
 * The result holds every parameter sent, so comparing it with toEqual also fails on one that
 * should be absent, such as a date.
 */
const queryOf = (sent: Request) => Object.fromEntries(new URL(sent.url()).searchParams);

/** Signs the admin in and opens the reports page from the drawer; resolves with its first read. */
async function openReports(page: Page): Promise<Request> {
  await signIn(page, 'admin');
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText('Wayloom Admin');
  // The page reads attendance as soon as it opens, so the wait has to begin before the menu is
  // used.
  const read = nextRead(page, 'attendance');
  await page.getByTestId('admin-app-bar-menu').click();
  await page.getByTestId('admin-nav-reports').click();
  await expect(page.getByTestId('admin-app-bar-title')).toHaveText('Reports');
  return read;
}

/** Waits for the rows of the report on screen and resolves with their count. */
async function rowCount(page: Page): Promise<number> {
  const heading = page.getByTestId('report-rows-heading');
  // The heading is awaited in its final form before its number is taken: Rows (12) gives 12.
  // Reading it earlier could find a heading without a count.
  await expect(heading).toHaveText(/^Rows \(\d+\)$/, { timeout: 30_000 });
  return Number(/\d+/.exec((await heading.textContent()) ?? '')?.[0]);
}

/** Picks a grouping from the choices that open under its button. */
async function chooseGroup(page: Page, group: string): Promise<void> {
  await page.getByTestId('report-group').click();
  await page.getByTestId(`report-group-${group}`).click();
}

/** A button's text after its icon's glyph. */
const buttonText = (text: string) => new RegExp(`${text}$`);

/**
 * Cells are found by row index and column key, so these checks do not depend on the wording of the
 * labels.
 */
const rowValue = (page: Page, index: number, key: string) =>
  page.getByTestId(`report-row-${index}-${key}-value`).innerText();

/** The labels of a row's lines on screen, in order. */
const rowLabels = (page: Page, index: number) =>
  page.getByTestId(`report-row-${index}`).locator('[data-testid$="-label"]').allInnerTexts();

test('the reports page opens on attendance, daily, this month so far', async ({ page }) => {
  const today = pakistanToday();
  const read = await openReports(page);

  // The range runs from the first of the month to today by Pakistan's calendar, not by that of the
  // machine running the test.
  expect(queryOf(read)).toEqual({
    group: 'daily',
    date_from: apiDay(today.year, today.month, 1),
    date_to: apiDay(today.year, today.month, today.day),
    format: 'json',
  });
  await expect(page.getByTestId('report-group')).toHaveText(buttonText('Group: Daily'));
  await expect(page.getByTestId('report-range')).toHaveText(
    buttonText(
      `${shownDay(today.year, today.month, 1)} – ${shownDay(today.year, today.month, today.day)}`,
    ),
  );
  await rowCount(page);
  await expect(page.getByTestId('report-summary-total_duration_seconds-label')).toHaveText(
    'Total Duration',
  );
});

test('switching kinds resets the grouping to the kind’s first', async ({ page }) => {
  await openReports(page);
  await rowCount(page);

  const monthly = nextRead(page, 'attendance');
  await chooseGroup(page, 'monthly');
  expect(queryOf(await monthly).group).toBe('monthly');
  await expect(page.getByTestId('report-group')).toHaveText(buttonText('Group: Monthly'));

  const maintenance = nextRead(page, 'maintenance');
  await page.getByTestId('report-kind-maintenance').click();
  expect(queryOf(await maintenance).group).toBe('status');
  await expect(page.getByTestId('report-group')).toHaveText(buttonText('Group: Status'));

  // Attendance was left on monthly and maintenance groups by status, so daily here shows that
  // neither choice is carried over to fuel.
  const fuel = nextRead(page, 'fuel');
  await page.getByTestId('report-kind-fuel').click();
  expect(queryOf(await fuel).group).toBe('daily');
  await expect(page.getByTestId('report-group')).toHaveText(buttonText('Group: Daily'));
});

test('a CSV export downloads the rows shown, with progress while the file is made', async ({
  page,
}) => {
  await openReports(page);
  await page.getByTestId('report-kind-fuel').click();
  await chooseGroup(page, 'monthly');
  await expect(page.getByTestId('report-group')).toHaveText(buttonText('Group: Monthly'));
  // Switching the kind and the grouping causes reads of its own that still carry this month's
  // dates. Asking for a query without date_from skips those and waits for the one sent after the
  // range is cleared.
  const allDates = nextRead(page, 'fuel', (query) => !query.has('date_from'));
  await page.getByTestId('report-range-clear').click();
  const read = queryOf(await allDates);
  expect(read).toEqual({ group: 'monthly', format: 'json' });
  await expect(page.getByTestId('report-range')).toHaveText(buttonText('Any date'));
  const rows = await rowCount(page);
  expect(rows, 'the demo fleet has bought fuel').toBeGreaterThan(0);

  // the export's answer is held back until the progress has been seen
  let release: () => void = () => undefined;
  // The promise runs its function at once, so release is already the real resolver when the route
  // below can first be used.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the CSV request is held; JSON reads of the same report go through.
  await page.route(
    (url) => url.pathname === reportPath('fuel') && url.searchParams.get('format') === 'csv',
    async (route) => {
      await held;
      await route.continue();
    },
  );
  const download = page.waitForEvent('download');
  await page.getByTestId('report-export-csv').click();
  await expect(page.getByTestId('report-export-csv-busy')).toBeVisible();
  await expect(page.getByTestId('report-export-csv')).toBeDisabled();
  // One export at a time: while the CSV is being made, the PDF button is blocked too.
  await expect(page.getByTestId('report-export-pdf')).toBeDisabled();
  release();

  const file = await download;
  const name = file.suggestedFilename();
  expect(name).toMatch(/^fuel_report_monthly_\d{13}\.csv$/);
  await expect(page.getByText(`Saved CSV to ${name}`)).toBeVisible();
  await expect(page.getByTestId('report-export-pdf')).toBeEnabled();

  // The bom option drops a leading byte order mark, which would otherwise stick to the first label
  // and break the lookup by Month. Without columns, every line is an array and the first one is
  // the header.
  const [header, ...lines] = parse(fs.readFileSync(await file.path()), {
    bom: true,
    columns: false,
  });
  expect(lines).toHaveLength(rows);
  for (const [index, line] of lines.entries()) {
    expect(await rowLabels(page, index), 'the screen labels a row as the export does').toEqual(
      header,
    );
    // Pairs each label with the cell in the same column: Month and Entries over a line with X and
    // 4 give Month: X, Entries: 4.
    const record = Object.fromEntries(header!.map((label, column) => [label, line[column]!]));
    expect(await rowValue(page, index, 'month')).toBe(record.Month);
    expect(await rowValue(page, index, 'entries')).toBe(record.Entries);
    // The file holds bare figures, while the screen adds the unit or the currency format, so these
    // are applied before comparing.
    expect(await rowValue(page, index, 'total_liters')).toBe(`${record['Total Liters']} L`);
    expect(await rowValue(page, index, 'total_amount')).toBe(rupees(record['Total Amount']!));
  }
});

test('a PDF export downloads a document that renders, with the period and rows shown', async ({
  page,
  request,
}) => {
  await recordFuelExpense(request, await tokenOf(request, 'driver3'), 25);
  const today = pakistanToday();
  await openReports(page);
  const fuel = nextRead(page, 'fuel');
  await page.getByTestId('report-kind-fuel').click();
  await fuel;
  const rows = await rowCount(page);
  const period = `${shownDay(today.year, today.month, 1)} – ${shownDay(today.year, today.month, today.day)}`;
  await expect(page.getByTestId('report-range')).toHaveText(buttonText(period));

  const download = page.waitForEvent('download');
  await page.getByTestId('report-export-pdf').click();
  const file = await download;
  const name = file.suggestedFilename();
  expect(name).toMatch(/^fuel_report_daily_\d{13}\.pdf$/);
  await expect(page.getByText(`Saved PDF to ${name}`)).toBeVisible();

  const pdfPath = await file.path();
  const pages = renderPdfPages(pdfPath);
  expect(pages.length).toBeGreaterThan(0);
  for (const size of pages) expect(size).toBeGreaterThan(1000);

  const text = pdfText(pdfPath);
  expect(text).toContain('Group: Daily');
  // The labels are read from the screen and not listed here, so the PDF is held to whatever
  // figures the report shows.
  const figureLabels = await page
    .getByTestId('report-summary')
    .locator('[data-testid$="-label"]')
    .allInnerTexts();
  expect(figureLabels.length, 'the fuel report has summary figures').toBeGreaterThan(0);
  for (const label of figureLabels)
    expect(text, 'the PDF labels figures as the screen').toContain(label);
  // The PDF joins the two dates with the word "to" where the screen has a dash.
  expect(text).toContain(`Period: ${period.replace(' – ', ' to ')}`);
  if (rows === 0) expect(text).toContain('No data for this period');
  for (let index = 0; index < rows; index += 1) {
    // This checks that each value occurs somewhere in the text, not where it stands on the page.
    expect(text).toContain(await rowValue(page, index, 'date'));
    expect(text).toContain(await rowValue(page, index, 'total_amount'));
  }
});

/** Exports the report shown as CSV; resolves with its header and lines. */
async function exportedCsv(page: Page, type: string, group: string) {
  const download = page.waitForEvent('download');
  await page.getByTestId('report-export-csv').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(new RegExp(`^${type}_report_${group}_\\d{13}\\.csv$`));
  // An empty file yields no header line; the default then gives an empty list, and the comparisons
  // fail in the test instead of here.
  const [header = [], ...lines]: string[][] = parse(fs.readFileSync(await file.path()), {
    bom: true,
    columns: false,
  });
  return { header, lines };
}

test('the Service report stands as of today, and its CSV holds the plans shown', async ({
  page,
  request,
}) => {
  // The new plan guarantees at least one row. Plans of other trucks may be listed as well, so the
  // tests compare counts with the screen and not with a fixed number.
  const truckId = await createTruckAt(request, freshRegistration('RPT'), '1000');
  await createServicePlan(request, truckId, { name: 'Gearbox oil', every_days: 180 });
  await openReports(page);

  const read = nextRead(page, 'service');
  await page.getByTestId('report-kind-service').click();
  // The service report describes the present state, so its query carries no dates and the range
  // button is missing altogether.
  expect(queryOf(await read)).toEqual({ group: 'vehicle', format: 'json' });
  await expect(page.getByTestId('report-as-of-today')).toHaveText('As of today');
  await expect(page.getByTestId('report-range')).toHaveCount(0);
  const rows = await rowCount(page);
  expect(rows, 'a plan was added').toBeGreaterThan(0);

  const { header, lines } = await exportedCsv(page, 'service', 'vehicle');
  expect(lines).toHaveLength(rows);
  // Rows and lines are matched by position, so the export has to keep the screen's order.
  for (const [index, line] of lines.entries()) {
    expect(await rowLabels(page, index)).toEqual(header);
    const record = Object.fromEntries(header.map((label, column) => [label, line[column]!]));
    expect(await rowValue(page, index, 'plan')).toBe(record.Plan);
    expect(await rowValue(page, index, 'state')).toBe(record.State);
  }
});

test('the Papers report starts from any expiry date, and its CSV holds the papers shown', async ({
  page,
  request,
}) => {
  const truckId = await createTruckAt(request, freshRegistration('RPT'), '1000');
  await createTruckPaper(request, truckId, {
    type: 'route_permit',
    number: `RP-${Date.now()}`,
    expires_on: pakistanDay(10),
  });
  await openReports(page);

  const read = nextRead(page, 'papers');
  await page.getByTestId('report-kind-papers').click();
  // No dates are sent here either, but unlike the service report this one keeps its range button,
  // which starts at Any date.
  expect(queryOf(await read)).toEqual({ group: 'expiry', format: 'json' });
  await expect(page.getByTestId('report-range')).toHaveText(buttonText('Any date'));
  const rows = await rowCount(page);
  expect(rows, 'a paper was added').toBeGreaterThan(0);

  const { header, lines } = await exportedCsv(page, 'papers', 'expiry');
  expect(lines).toHaveLength(rows);
  for (const [index, line] of lines.entries()) {
    expect(await rowLabels(page, index)).toEqual(header);
    const record = Object.fromEntries(header.map((label, column) => [label, line[column]!]));
    // The file has the API's form of the date, which is converted to the screen's form before
    // comparing.
    expect(await rowValue(page, index, 'expires_on')).toBe(shownApiDay(record['Expires On']!));
    // A paper without a number is an empty cell in the file and a dash on screen.
    expect(await rowValue(page, index, 'number')).toBe(record.Number || '—');
  }
});
