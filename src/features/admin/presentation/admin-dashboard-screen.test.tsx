import { adminDashboardStats, anAdminDashboard } from '@contract/builders/dashboards';
import { anAdmin, anAssignment, aUserRef, aVehicleRef } from '@contract/builders/fleet';
import { aMaintenanceRequest } from '@contract/builders/maintenance';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Dimensions } from 'react-native';

import { pointApiAt } from '@/test-utils/api-base-url';
import { standIn } from '@/test-utils/driver-app';
import { failure, ok, pull } from '@/test-utils/replies';
import { API, openTestApp, type TestRoute } from '@/test-utils/test-app';

import { AdminDashboardScreen } from './admin-dashboard-screen';

pointApiAt(API);
// The window size is global to the run, so a test that widens it to 700 or 1000 would otherwise
// change the layout for the tests after it.
afterEach(() => {
  setWindowWidth(390);
});

/**
 * Setting the dimensions notifies mounted components that listen to the window size, so the call
 * is wrapped in `act` to let their re-render finish.
 */
function setWindowWidth(width: number) {
  const window = { width, height: 800, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

const adminJson = anAdmin({ name: 'Ayesha Siddiqui' });
/**
 * With `name` null, the rows can only show the registration. That is not set here: the "LEA-1234"
 * the tests expect is the builder's default.
 */
const truck = aVehicleRef({ id: 4, name: null });
const driver = aUserRef({ id: 9, name: 'Imran Khalid' });

/**
 * The zeros are deliberate inputs: `total_trucks: 0` and "0.00" must show as figures, not as
 * blanks. `latest_assignments` comes after the spread, so it replaces whatever the builder put
 * under that key. The fuel and on-duty lists are left to the builder, and the first test expects
 * both to be empty.
 */
const dashboardJson = {
  ...anAdminDashboard({
    stats: adminDashboardStats({
      total_drivers: 6,
      active_drivers: 5,
      total_trucks: 0,
      on_shift: 2,
      today_fuel_amount: '0.00',
      month_fuel_amount: '15000.50',
      fuel_checks_to_review: 3,
    }),
    pending_maintenance: [
      aMaintenanceRequest({
        id: 41,
        request_number: 'MR-0041',
        title: 'Brakes squeal',
        driver,
        vehicle: truck,
      }),
    ],
    charts: { monthly: [] },
  }),
  latest_assignments: [
    anAssignment({ driver, vehicle: truck, assigned_at: '2025-03-05T09:00:00+05:00' }),
    // an assignment whose truck the answer leaves out still lists its driver
    {
      ...anAssignment({
        driver: aUserRef({ id: 10, name: 'Bilal Ahmed' }),
        assigned_at: '2025-03-04T09:00:00+05:00',
      }),
      vehicle: null,
    },
  ],
};

function openDashboard(dashboard: TestRoute) {
  return openTestApp({
    initialUrl: '/admin',
    user: adminJson,
    routes: { 'GET /admin/dashboard': dashboard },
    screens: {
      'admin/index': AdminDashboardScreen,
      'admin/maintenance/index': standIn('Maintenance list'),
      'admin/fuel/index': standIn('Fuel list'),
      'admin/maintenance/[id]': standIn('Maintenance request'),
      'admin/attention/[kind]': standIn('Attention list'),
    },
  });
}

describe('AdminDashboardScreen', () => {
  it('shows the loading view, then the figures, the lists and the chart without points', async () => {
    // Does nothing until the request arrives; the promise executor below then swaps in the real
    // `resolve`. Until it is called the request stays open, which holds the loading view on screen
    // long enough to check.
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    openDashboard(() => new Promise((resolve) => (answer = resolve)));

    expect(await screen.findByTestId('loading-view')).toBeOnTheScreen();
    // Returning a promise makes this the asynchronous form of `act`, which is awaited so that
    // updates following the reply are applied before the test goes on.
    await act(() => Promise.resolve(answer(ok(dashboardJson))));

    // Waits for the answer to render; the checks after it can then use the immediate `getBy`
    // queries.
    expect(await screen.findByTestId('stat-total_drivers-value')).toHaveTextContent('6');
    expect(screen.getByTestId('stat-active_drivers-value')).toHaveTextContent('5');
    expect(screen.getByTestId('stat-total_trucks-value')).toHaveTextContent('0');
    expect(screen.getByTestId('stat-month_fuel_amount-value')).toHaveTextContent('PKR 15,000.50');
    expect(screen.getByTestId('stat-today_fuel_amount-value')).toHaveTextContent('PKR 0.00');

    expect(screen.getByText('Monthly expenses (PKR)')).toBeOnTheScreen();
    expect(screen.getByText('No expense data yet')).toBeOnTheScreen();

    expect(screen.getByTestId('dashboard-pending-row-0-subtitle')).toHaveTextContent(
      'MR-0041 • LEA-1234 • Imran Khalid',
    );
    expect(screen.getByTestId('dashboard-assignments-row-0-title')).toHaveTextContent(
      'Imran Khalid → LEA-1234',
    );
    // Anchored at both ends, so anything added before or after the date fails. The input is 09:00
    // at +05:00 and is shown as 09:00 AM, with no shift to another zone.
    expect(screen.getByTestId('dashboard-assignments-row-0-subtitle')).toHaveTextContent(
      /^Assigned 05-03-2025 09:00 AM$/,
    );
    // an assignment without a truck leads nowhere
    expect(screen.getByTestId('dashboard-assignments-row-1')).not.toHaveProp('accessibilityRole');
    expect(screen.getByTestId('dashboard-on-duty-empty')).toHaveTextContent('No driver is on duty');
    expect(screen.queryByTestId('dashboard-on-duty-view-all')).toBeNull();
    expect(screen.getByTestId('dashboard-fuel-empty')).toHaveTextContent('No fuel entries yet');
  });

  // Each row gives width, columns and rows. The three cases agree only for 13 or 14 figures: 7
  // rows of 2 hold 13 to 14, 5 rows of 3 hold 13 to 15, and 4 rows of 4 hold 13 to 16. Adding or
  // removing figures can therefore change the row counts.
  it.each<[number, number, number]>([
    [390, 2, 7],
    [700, 3, 5],
    [1000, 4, 4],
  ])('in a window %p wide puts the figures in %p columns', async (width, columns, rows) => {
    setWindowWidth(width);
    openDashboard(() => ok(dashboardJson));

    await screen.findByTestId('stat-total_drivers-value');
    expect(screen.getAllByTestId(/^stat-grid-row-\d+$/)).toHaveLength(rows);
    const firstRow = screen.getByTestId('stat-grid-row-0');
    // The `-value` ending matches one element per figure, leaving out the pressable `stat-...`
    // elements around them.
    expect(within(firstRow).getAllByTestId(/^stat-[a-z_]+-value$/)).toHaveLength(columns);
  });

  it('shows a failure, first or after a pull, with a retry that reads the dashboard again', async () => {
    // Used up in order: first read, retry, pull, second retry. A fifth request would find the
    // array empty and get `undefined`. The 500 shows a general text, while the 503 shows the
    // message it carries.
    const replies = [failure(500), ok(dashboardJson), failure(503, 'Down for upkeep'), ok({})];
    const app = openDashboard(() => replies.shift()!);

    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(await screen.findByTestId('stat-total_drivers-value')).toHaveTextContent('6');

    pull(screen.getByTestId('admin-dashboard'));
    // The failure takes the place of the page even though an earlier read succeeded, because the
    // screen tests for an error before it renders any data.
    expect(await screen.findByText('Down for upkeep')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-view-retry'));

    // The last good answer said 6, so a 0 proves that the fourth reply, an empty object, was read:
    // missing figures become 0 and missing lists become empty.
    await waitFor(() =>
      expect(screen.getByTestId('stat-total_drivers-value')).toHaveTextContent('0'),
    );
    expect(screen.getByTestId('dashboard-pending-empty')).toHaveTextContent('No pending requests');
    expect(app.callsTo('GET /admin/dashboard')).toHaveLength(4);
  });

  it('opens a row on top of the dashboard, and switches the section from a figure', async () => {
    const app = openDashboard(() => ok(dashboardJson));

    fireEvent.press(await screen.findByTestId('dashboard-pending-row-0'));
    expect(await screen.findByText('Maintenance request')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/admin/maintenance/41');
    // A row is pushed, so going back returns to the dashboard.
    act(() => router.back());
    expect(await screen.findByTestId('stat-total_drivers-value')).toHaveTextContent('6');

    fireEvent.press(screen.getByTestId('stat-maintenance_pending'));
    expect(await screen.findByText('Maintenance list')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/admin/maintenance');
    // A figure replaces the dashboard instead of stacking on it, which leaves nothing to go back
    // to.
    expect(router.canGoBack()).toBe(false);
  });

  it('heads the page with the Attention counts, each opening its list on top', async () => {
    const app = openDashboard(() =>
      ok({
        ...dashboardJson,
        attention: {
          service_overdue: 3,
          service_due_soon: 1,
          papers_expired: 2,
          papers_expiring: 0,
        },
      }),
    );

    const attention = await screen.findByTestId('attention');
    expect(within(attention).getByText('Attention')).toBeOnTheScreen();
    // Comparing ID and text pairs with `toEqual` fixes the order as well as the values, and fails
    // if a fifth count appears. The count of 0 is listed too, not hidden.
    expect(
      within(attention)
        .getAllByTestId(/^attention-[a-z_]+-value$/)
        .map((figure) => [figure.props.testID, figure.props.children]),
    ).toEqual([
      ['attention-service_overdue-value', '3'],
      ['attention-service_due_soon-value', '1'],
      ['attention-papers_expired-value', '2'],
      ['attention-papers_expiring-value', '0'],
    ]);
    expect(screen.getByTestId('attention-papers_expired')).toHaveTextContent(/Papers expired/);

    fireEvent.press(screen.getByTestId('attention-papers_expired'));
    expect(await screen.findByText('Attention list')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/admin/attention/papers_expired');
    expect(router.canGoBack()).toBe(true);
  });

  it('reads missing Attention counts as 0', async () => {
    // Takes the key out altogether, whatever the builder supplied, so the screen must cope with an
    // answer that has no `attention` object.
    const { attention: _left, ...withoutAttention } = dashboardJson;
    openDashboard(() => ok(withoutAttention));

    expect(await screen.findByTestId('attention-service_overdue-value')).toHaveTextContent('0');
  });

  // The figure's key and the status it opens are not always alike: `maintenance_awaiting_review`
  // leads to `submitted_for_review`.
  it.each([
    ['maintenance_pending', 'pending'],
    ['maintenance_in_progress', 'in_progress'],
    ['maintenance_awaiting_review', 'submitted_for_review'],
    ['maintenance_resolved', 'resolved'],
  ])('opens the maintenance tab that %s counts (%s)', async (statKey, status) => {
    const app = openDashboard(() => ok(dashboardJson));

    fireEvent.press(await screen.findByTestId(`stat-${statKey}`));
    expect(await screen.findByText('Maintenance list')).toBeOnTheScreen();
    // `toEqual` on the whole object also rules out extra parameters.
    expect(app.getSearchParams()).toEqual({ status });
  });

  it('opens the pending purchases with checks from the figure that counts them', async () => {
    const app = openDashboard(() => ok(dashboardJson));

    expect(await screen.findByTestId('stat-fuel_checks_to_review-value')).toHaveTextContent('3');
    expect(screen.getByText('Fuel checks to review')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('stat-fuel_checks_to_review'));
    expect(await screen.findByText('Fuel list')).toBeOnTheScreen();
    // Both filters travel in the URL, where values are text, hence '1' and not a number.
    expect(app.getSearchParams()).toEqual({ status: 'submitted', with_checks: '1' });
  });
});
