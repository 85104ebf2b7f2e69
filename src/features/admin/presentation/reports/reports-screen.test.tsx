/*
 * Drives the reports screen through a test app whose routes answer in place of the server, then
 * checks both what is shown and which query parameters were sent. Each test opens the page through
 * openReports, waits for the rows heading or another sign that the first read has ended, and only
 * then presses controls. The recorded calls matter as much as the text, since a wrong grouping or
 * period would still draw a page. The tests share the mocked file saver, the API base address and
 * the window size, so these are put back between tests.
 */
import { anAdmin } from '@contract/builders/fleet';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import { saveAndOpen } from '@/core/files/save-and-open';
import { Fmt } from '@/core/utils/formatters';
import { failure, ok } from '@/test-utils/replies';
import { API, openTestApp, type TestRoute } from '@/test-utils/test-app';

import { ReportsScreen } from './reports-screen';

// Jest lifts this call above the imports, so the screen receives the mock too. With no result set
// it returns undefined, and the export test has to supply its own promise.
jest.mock('@/core/files/save-and-open', () => ({ saveAndOpen: jest.fn() }));
const saved = jest.mocked(saveAndOpen);

/**
 * Read while the module loads, before beforeEach overwrites the variable, so this is the value to
 * put back.
 */
const savedBase = process.env.EXPO_PUBLIC_API_BASE_URL;
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = API;
  // A reset drops the return value as well as the recorded calls. Without it the promise set by
  // the export test would carry over, and the later check that nothing was saved would count the
  // earlier call.
  saved.mockReset();
});
afterEach(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a variable that
  // was unset has to be deleted.
  if (savedBase === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = savedBase;
});

const adminJson = anAdmin({ name: 'Ayesha Siddiqui' });

/**
 * This answer has no columns, so labels and formats are guessed from the keys. by_driver is a
 * list, there to show that nested summary entries are left out.
 */
const fuelReport = {
  summary: { total_amount: 15000, total_liters: '53.57', by_driver: [{ name: 'x' }] },
  rows: [{ id: 7, date: '2025-03-05', driver: { id: 3, name: 'Imran Khalid' }, entries: 2 }],
};

// An attendance report grouped monthly, as the server answers it with its columns.
const monthlyAttendance = {
  summary: { total_shifts: 1234, total_duration_seconds: 3660, average_duration_seconds: null },
  rows: [
    {
      month: '2025-03',
      vehicle: { id: 4, registration_number: 'LEA-1234', name: 'Hino 500' },
      total_duration_seconds: 7200,
    },
  ],
  columns: {
    summary: [
      { key: 'total_shifts', label: 'Total Shifts', kind: 'count' },
      { key: 'total_duration_seconds', label: 'Total Duration', kind: 'duration' },
      { key: 'average_duration_seconds', label: 'Average Duration', kind: 'duration' },
    ],
    rows: [
      { key: 'month', label: 'Month', kind: 'month' },
      { key: 'vehicle', label: 'Truck', kind: 'vehicle' },
      { key: 'total_duration_seconds', label: 'Total Duration', kind: 'duration' },
    ],
  },
};

/**
 * Route keys are the method and the path. The returned app gives the calls made per route through
 * callsTo, in the order they were sent.
 */
function openReports(routes: Record<string, TestRoute>) {
  return openTestApp({
    initialUrl: '/admin/reports',
    user: adminJson,
    routes,
    screens: { 'admin/reports': ReportsScreen },
  });
}

/**
 * Builds the date form the API takes, padded to two digits: 2025, 3, 5 gives 2025-03-05.
 */
const ymd = (year: number, month: number, day: number) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

describe('ReportsScreen', () => {
  it('opens on attendance, daily, this month so far, and shows an empty report', async () => {
    const app = openReports({
      'GET /admin/reports/attendance': () => ok({ summary: {}, rows: [] }),
    });

    // Waiting for this heading lets the first read finish, so the checks that follow can look at
    // the page directly.
    expect(await screen.findByTestId('report-rows-heading')).toHaveTextContent('Rows (0)');
    expect(screen.getByText('No data for this period')).toBeOnTheScreen();
    expect(screen.queryByText('Summary')).toBeNull();
    // The same Pakistan clock that monthSoFar uses. The machine's own zone could be on another
    // day, or even another month.
    const now = Fmt.nowPkt();
    // Comparing the whole list also proves that opening the page sends a single read.
    expect(app.callsTo('GET /admin/reports/attendance').map((call) => call.params)).toEqual([
      {
        group: 'daily',
        date_from: ymd(now.year, now.month, 1),
        date_to: ymd(now.year, now.month, now.day),
        format: 'json',
      },
    ]);
    expect(screen.getByTestId('report-group')).toHaveTextContent(/Group: Daily$/);
  });

  it('switching kinds resets the grouping and reads that kind; the summary and rows are formatted', async () => {
    const app = openReports({
      'GET /admin/reports/attendance': () => ok({ summary: {}, rows: [] }),
      'GET /admin/reports/maintenance': () => ok({ summary: {}, rows: [] }),
      'GET /admin/reports/fuel': () => ok(fuelReport),
    });
    await screen.findByTestId('report-rows-heading');

    // The choices are not in the tree until this press opens them, hence the find on the next
    // step.
    fireEvent.press(screen.getByTestId('report-group'));
    fireEvent.press(await screen.findByTestId('report-group-vehicle'));
    await waitFor(() =>
      expect(screen.getByTestId('report-group')).toHaveTextContent(/Group: Vehicle$/),
    );

    // Vehicle was chosen just before, so seeing Status here proves that the grouping went back to
    // the first one of the new kind.
    fireEvent.press(screen.getByTestId('report-kind-maintenance'));
    await waitFor(() =>
      expect(screen.getByTestId('report-group')).toHaveTextContent(/Group: Status$/),
    );
    fireEvent.press(screen.getByTestId('report-kind-fuel'));

    // The key contains "amount", so the number 15000 is shown as rupees without a column to say
    // so.
    expect(await screen.findByTestId('report-summary-total_amount-value')).toHaveTextContent(
      'PKR 15,000.00',
    );
    expect(screen.getByTestId('report-summary-total_amount-label')).toHaveTextContent(
      'Total Amount',
    );
    expect(screen.getByTestId('report-summary-total_liters-value')).toHaveTextContent('53.57 L');
    expect(screen.queryByTestId('report-summary-by_driver-value')).toBeNull();
    expect(screen.getByTestId('report-rows-heading')).toHaveTextContent('Rows (1)');
    expect(screen.getByTestId('report-row-0-date-value')).toHaveTextContent('05-03-2025');
    expect(screen.getByTestId('report-row-0-driver-value')).toHaveTextContent('Imran Khalid');
    expect(screen.queryByTestId('report-row-0-id')).toBeNull();

    const groups = (key: string) => app.callsTo(key).map((call) => call.params.group);
    // One read for opening and one for the choice of Vehicle.
    expect(groups('GET /admin/reports/attendance')).toEqual(['daily', 'vehicle']);
    // A single entry shows that no read went out for maintenance with the grouping left over from
    // attendance.
    expect(groups('GET /admin/reports/maintenance')).toEqual(['status']);
    expect(groups('GET /admin/reports/fuel')).toEqual(['daily']);
  });

  it('offers Fuel efficiency by truck or by driver, with distances and km/L', async () => {
    const app = openReports({
      'GET /admin/reports/attendance': () => ok({ summary: {}, rows: [] }),
      'GET /admin/reports/fuel_efficiency': () =>
        ok({
          summary: { distance_km: '830.00', km_per_litre: '10.31', purchases_with_checks: 1 },
          rows: [
            {
              vehicle: { id: 4, registration_number: 'LEA-1234', name: 'Hino 500' },
              distance_km: '830.00',
              km_per_litre: '10.31',
              cost_per_km: '27.79',
            },
          ],
          columns: {
            summary: [
              { key: 'distance_km', label: 'Distance', kind: 'km' },
              { key: 'km_per_litre', label: 'km/L', kind: 'km_per_litre' },
              { key: 'purchases_with_checks', label: 'Purchases With Checks', kind: 'count' },
            ],
            rows: [
              { key: 'vehicle', label: 'Vehicle', kind: 'vehicle' },
              { key: 'distance_km', label: 'Distance', kind: 'km' },
              { key: 'km_per_litre', label: 'km/L', kind: 'km_per_litre' },
              { key: 'cost_per_km', label: 'Cost Per km', kind: 'money' },
            ],
          },
        }),
    });
    await screen.findByTestId('report-rows-heading');

    // Found by role and name because the segment's accessibility label is what a screen reader
    // announces.
    fireEvent.press(screen.getByRole('button', { name: 'Fuel efficiency' }));
    expect(await screen.findByTestId('report-row-0-km_per_litre-value')).toHaveTextContent(
      '10.31 km/L',
    );
    // The km kind formats the number again, so the text 830.00 loses its empty decimals.
    expect(screen.getByTestId('report-row-0-distance_km-value')).toHaveTextContent('830 km');
    expect(screen.getByTestId('report-row-0-cost_per_km-value')).toHaveTextContent('PKR 27.79');
    expect(screen.getByTestId('report-summary-purchases_with_checks-value')).toHaveTextContent('1');
    expect(screen.getByTestId('report-group')).toHaveTextContent(/Group: Vehicle$/);
    fireEvent.press(screen.getByTestId('report-group'));
    expect(await screen.findByTestId('report-group-driver')).toBeOnTheScreen();
    // This kind's groupings come from its own list, so the daily one offered for attendance must
    // not appear.
    expect(screen.queryByTestId('report-group-daily')).toBeNull();
    fireEvent.press(screen.getByTestId('report-group-driver'));
    await waitFor(() =>
      expect(
        app.callsTo('GET /admin/reports/fuel_efficiency').map((call) => call.params.group),
      ).toEqual(['vehicle', 'driver']),
    );
  });

  it('labels and formats the figures and rows by the columns the answer sends', async () => {
    openReports({ 'GET /admin/reports/attendance': () => ok(monthlyAttendance) });

    // A count is printed without a thousands separator, so 1234 stays as it is.
    expect(await screen.findByTestId('report-summary-total_shifts-value')).toHaveTextContent(
      '1234',
    );
    const figure = (key: string) => [
      screen.getByTestId(`report-summary-${key}-label`),
      screen.getByTestId(`report-summary-${key}-value`),
    ];
    // Anchored at both ends, so a label guessed from the key, "Total Duration Seconds", would
    // fail.
    expect(figure('total_duration_seconds')[0]).toHaveTextContent(/^Total Duration$/);
    expect(figure('total_duration_seconds')[1]).toHaveTextContent('01h 01m');
    // Null turns into a dash before the kind is looked at, so a missing average does not show as a
    // zero duration.
    expect(figure('average_duration_seconds')[1]).toHaveTextContent('—');
    // Reads the children of the label and value elements themselves, so the strings are compared
    // exactly and not as a part of longer text.
    const line = (key: string) =>
      [`report-row-0-${key}-label`, `report-row-0-${key}-value`].map(
        (id) => screen.getByTestId(id).props.children as unknown,
      );
    expect(line('month')).toEqual(['Month', '2025-03']);
    expect(line('vehicle')).toEqual(['Truck', 'LEA-1234 · Hino 500']);
    // 7200 seconds are two full hours, and the minutes are still written as 00m.
    expect(line('total_duration_seconds')).toEqual(['Total Duration', '02h 00m']);
    expect(screen.queryByText(/Seconds/)).toBeNull();
  });

  it('a failed read shows the failure with a retry that reads it again', async () => {
    // Each read takes the next reply: the first fails and the retry succeeds. A third read would
    // find the list empty, so the test relies on there being two.
    const replies = [failure(500), ok(fuelReport)];
    openReports({ 'GET /admin/reports/attendance': () => replies.shift()! });

    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(await screen.findByTestId('report-rows-heading')).toHaveTextContent('Rows (1)');
  });

  it('export keeps both buttons disabled until the file is saved, then says where', async () => {
    let finish: (path: string) => void = () => undefined;
    // A promise runs its function at once, so finish already holds the resolver before the screen
    // opens. The save then stays pending until the test calls it, which keeps the busy state in
    // view.
    saved.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // The page read and the export use the same route and differ in the format parameter, so the
    // handler picks the reply by it.
    const app = openReports({
      'GET /admin/reports/attendance': ({ params }) =>
        params.format === 'pdf'
          ? { status: 200, data: new TextEncoder().encode('%PDF-1.7').buffer }
          : ok({ summary: {}, rows: [] }),
    });
    await screen.findByTestId('report-rows-heading');

    fireEvent.press(screen.getByTestId('report-export-pdf'));

    // The save starts after the PDF bytes have arrived, so this call marks the point where the
    // download is over and the saving is still under way.
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('report-export-pdf')).toBeDisabled();
    expect(screen.getByTestId('report-export-csv')).toBeDisabled();
    expect(screen.getByTestId('report-export-pdf-busy')).toBeOnTheScreen();
    const file = saved.mock.calls[0]![0];
    // The name is built from the kind and the grouping, followed by thirteen digits.
    expect(file.fileName).toMatch(/^attendance_report_daily_\d{13}\.pdf$/);
    expect(file.contentType).toBe('application/pdf');
    expect(app.callsTo('GET /admin/reports/attendance').at(-1)?.params.format).toBe('pdf');

    // Handing act a promise makes it wait, so the state updates that follow the finished save are
    // applied before the next check.
    await act(() => Promise.resolve(finish(`/data/files/${file.fileName}`)));

    expect(await screen.findByText(`Saved PDF to /data/files/${file.fileName}`)).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('report-export-pdf')).toBeEnabled());
  });

  it('a failed export says why and saves nothing', async () => {
    // The page read gets an empty object here, and the rows heading still has to appear.
    openReports({
      'GET /admin/reports/attendance': ({ params }) =>
        params.format === 'csv' ? failure(422, 'The selected group is invalid.') : ok({}),
    });
    await screen.findByTestId('report-rows-heading');

    fireEvent.press(screen.getByTestId('report-export-csv'));

    // The text is the server's own message from the 422 reply, unlike the general sentence shown
    // for a 500.
    expect(await screen.findByText('The selected group is invalid.')).toBeOnTheScreen();
    expect(saved).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('report-export-csv')).toBeEnabled());
  });

  it('the service plans stand as of today and the papers keep an expiry period of their own', async () => {
    const app = openReports({
      'GET /admin/reports/attendance': () => ok({ summary: {}, rows: [] }),
      'GET /admin/reports/service': () => ok({ summary: {}, rows: [] }),
      'GET /admin/reports/papers': () => ok({ summary: {}, rows: [] }),
    });
    await screen.findByTestId('report-rows-heading');

    // The period of service is null in report-kinds, so the controls draw a fixed text where the
    // date button would be.
    fireEvent.press(screen.getByTestId('report-kind-service'));
    expect(await screen.findByTestId('report-as-of-today')).toHaveTextContent('As of today');
    expect(screen.queryByTestId('report-range')).toBeNull();
    expect(await screen.findByText('Nothing to report yet')).toBeOnTheScreen();
    expect(screen.getByTestId('report-group')).toHaveTextContent(/Group: Vehicle$/);

    fireEvent.press(screen.getByTestId('report-kind-papers'));
    // The expiry period starts as null, shown as any date, and does not take over the month that
    // attendance was using.
    expect(await screen.findByTestId('report-range')).toHaveTextContent(/Any date$/);
    expect(screen.getByTestId('report-group')).toHaveTextContent(/Group: Expiry$/);

    fireEvent.press(screen.getByTestId('report-kind-attendance'));
    await waitFor(() =>
      expect(screen.getByTestId('report-range')).not.toHaveTextContent('Any date'),
    );

    const paramsOf = (key: string) => app.callsTo(key).map((call) => call.params);
    // Neither date is sent, as there is no period to pick. toEqual treats a key holding undefined
    // as absent.
    expect(paramsOf('GET /admin/reports/service')).toEqual([{ group: 'vehicle', format: 'json' }]);
    expect(paramsOf('GET /admin/reports/papers')).toEqual([{ group: 'expiry', format: 'json' }]);
    // back on attendance, its month so far stands as it was
    const now = Fmt.nowPkt();
    // Checks the latest attendance read and its start date alone, so it does not depend on how
    // many reads the return caused.
    expect(paramsOf('GET /admin/reports/attendance').at(-1)).toMatchObject({
      date_from: ymd(now.year, now.month, 1),
    });
  });

  it('where the kinds do not all fit side by side, they are chips in a row of their own', async () => {
    // At 390 wide, 358 remain after the page's padding. Three segments of 104 need 312 and would
    // fit, but four already need 416, so the kinds are drawn as chips.
    const window = { width: 390, height: 800, scale: 1, fontScale: 1 };
    const wide = Dimensions.get('window');
    // Set before the app opens, so the first render already uses the narrow layout.
    act(() => Dimensions.set({ window, screen: window }));
    try {
      const app = openReports({
        'GET /admin/reports/attendance': () => ok({ summary: {}, rows: [] }),
        'GET /admin/reports/papers': () => ok({ summary: {}, rows: [] }),
      });
      await screen.findByTestId('report-rows-heading');
      // The chips answer to the same test ids as the segments, so both layouts can be checked
      // alike.
      expect(screen.getByTestId('report-kind-attendance')).toBeSelected();
      expect(screen.getByTestId('report-kind-papers')).not.toBeSelected();

      fireEvent.press(screen.getByTestId('report-kind-papers'));

      await waitFor(() => expect(app.callsTo('GET /admin/reports/papers')).toHaveLength(1));
      expect(screen.getByTestId('report-kind-papers')).toBeSelected();
      expect(screen.getByTestId('report-group')).toHaveTextContent(/Group: Expiry$/);
    } finally {
      // The window size is shared by the whole module. Restoring it in finally keeps a failed
      // check above from leaving later tests on a narrow screen.
      act(() => Dimensions.set({ window: wide, screen: wide }));
    }
  });
});
