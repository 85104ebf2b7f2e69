/*
 * Runs the dashboard screen inside the whole driver app against a table of fake routes and checks
 * what it shows and which requests it sends. `shiftServer` supplies the usual routes, with a shift
 * that the start and end calls change; a test spreads them and replaces the ones it needs. Most
 * checks pair visible text with a number of calls, where the first dashboard read comes from
 * opening the screen and a second proves a refresh. The routes are made anew for each test, so
 * shifts do not carry over.
 */
import { aShiftOnDuty } from '@contract/builders/attendance';
import { aDriverDashboard } from '@contract/builders/dashboards';
import { aVehicle, aVehicleRef } from '@contract/builders/fleet';
import type { AttendanceJson } from '@contract/schemas/attendance';
import type { DriverDashboardJson } from '@contract/schemas/dashboards';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Pressable } from 'react-native';

import { popWith } from '@/core/router/navigation';
import { Brand } from '@/core/theme/palette';

import { pointApiAt } from '@/test-utils/api-base-url';
import { failure, ok, pull } from '@/test-utils/replies';
import { API, type TestRoute } from '@/test-utils/test-app';
import { driverJson, openDriverApp } from '@/test-utils/driver-app';

pointApiAt(API);

const truck = aVehicle({ id: 4 });
/**
 * The fixed start shows as 05-03-2025 and 09:00 AM in the tests below. The offset in the string is
 * Pakistan's, so those texts do not depend on the time zone of the machine.
 */
const onDuty = aShiftOnDuty({
  id: 31,
  start_time: '2025-03-05T09:00:00+05:00',
  vehicle: aVehicleRef({ id: 4 }),
});

/**
 * The overrides are spread last and replace whole fields, so a test that passes `counts` must give
 * all three numbers.
 */
function dashboardJson(overrides: Partial<DriverDashboardJson> = {}) {
  return aDriverDashboard({
    user: driverJson,
    vehicle: truck,
    current_shift: null,
    // the server's clock as it answers: the shift timer runs on it
    server_time: new Date().toISOString(),
    counts: { fuel_pending: 2, maintenance_open: 0, unread_notifications: 3 },
    ...overrides,
  });
}

/** A dashboard whose current shift the shift calls change, as the server would. */
function shiftServer(initialShift: AttendanceJson | null = null) {
  // Shared by the three shift routes below and private to each call of `shiftServer`. The
  // dashboard route reads it at the time of the request, so a start or end shows only once the
  // dashboard is fetched again.
  let shift = initialShift;
  const routes: Record<string, TestRoute> = {
    'GET /driver/dashboard': () => ok(dashboardJson({ current_shift: shift })),
    'POST /driver/attendance/start': () => {
      shift = onDuty;
      return ok(onDuty);
    },
    'POST /driver/attendance/end': () => {
      // The duration is 8 × 3600 + 5 × 60 = 29,100 seconds, which the message shows as 08h 05m. It
      // is set apart from the start time, so a test can tell the server's duration from the one
      // counted on the phone.
      shift = { ...onDuty, status: 'completed', duration_seconds: 8 * 3600 + 5 * 60 };
      return ok(shift);
    },
    'GET /notifications/unread-count': () => ok({ count: 3 }),
  };
  return routes;
}

const open = (routes: Record<string, TestRoute>) =>
  openDriverApp({ initialUrl: '/driver', routes });

/** A form whose change waits on the phone: it closes with false. */
function KeptOnThePhone() {
  // The `false` passed back is what tells the dashboard that nothing reached the server and no new
  // read is needed.
  return <Pressable testID="kept-on-phone" onPress={() => popWith(false)} />;
}

const statusPill = () => screen.findByTestId('attendance-status');

describe('DriverDashboardScreen', () => {
  it('shows the loading view, then the driver, the truck, the shift card and the quick actions', async () => {
    // Does nothing until the route is called, which puts the promise's own `resolve` here. The
    // reply is thus held back for as long as the test wants to see the loading view.
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    open({
      ...shiftServer(),
      'GET /driver/dashboard': () => new Promise((resolve) => (answer = resolve)),
    });

    expect(await screen.findByTestId('loading-view')).toBeOnTheScreen();
    // Answered inside `act` so that the updates the reply sets off are applied before the next
    // check.
    await act(() => Promise.resolve(answer(ok(dashboardJson()))));

    expect(await screen.findByTestId('dashboard-name')).toHaveTextContent('Imran Khalid');
    expect(screen.getByTestId('dashboard-truck-chip-text')).toHaveTextContent('LEA-1234');
    expect(within(await statusPill()).getByText('Off Duty')).toBeOnTheScreen();
    expect(screen.getByTestId('attendance-message')).toHaveTextContent(
      'You are currently off duty. Tap START SHIFT when you begin work.',
    );
    expect(screen.getByText('Quick Actions')).toBeOnTheScreen();
    for (const label of [
      'Add Petrol Expense',
      'Request Maintenance',
      'Attendance History',
      'Fuel Expense History',
      'Maintenance History',
      'My Assigned Truck',
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // The dashboard counts two pending fuel expenses and no open maintenance, so one tile has a
    // badge and the other has none rather than a 0.
    expect(screen.getByTestId('quick-fuel-history-count')).toHaveTextContent('2');
    expect(screen.queryByTestId('quick-maintenance-history-count')).toBeNull();
  });

  it('shows the failure with a retry that fetches the dashboard again', async () => {
    // Each request takes the next reply, so the order of the array is the order of the fetches,
    // and a third fetch would find none.
    const replies = [failure(500), ok(dashboardJson())];
    const app = open({ ...shiftServer(), 'GET /driver/dashboard': () => replies.shift()! });

    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-view-retry'));

    expect(await screen.findByTestId('dashboard-name')).toHaveTextContent('Imran Khalid');
    // One failed read on opening and one from the retry. An automatic retry of the failure would
    // have made it three.
    expect(app.callsTo('GET /driver/dashboard')).toHaveLength(2);
  });

  it('falls back to the signed-in user when the dashboard names none', async () => {
    // The user is cleared on the finished JSON, so the name can only come from the session. The
    // truck is left out as well, which brings up the chip's other text.
    open({
      ...shiftServer(),
      'GET /driver/dashboard': () => ok({ ...dashboardJson({ vehicle: null }), user: null }),
    });

    await waitFor(() =>
      expect(screen.getByTestId('dashboard-name')).toHaveTextContent('Imran Khalid'),
    );
    expect(screen.getByTestId('dashboard-truck-chip-text')).toHaveTextContent('No truck assigned');
  });

  it('without a truck keeps START SHIFT disabled, names the admin, and sends nothing', async () => {
    const app = open({
      ...shiftServer(),
      'GET /driver/dashboard': () => ok(dashboardJson({ vehicle: null })),
    });

    expect(await screen.findByTestId('attendance-message')).toHaveTextContent(
      'No truck assigned. You cannot start a shift until the admin assigns a truck.',
    );
    const start = screen.getByTestId('attendance-start');
    expect(start).toBeDisabled();
    // Pressed although disabled, to prove that the press itself has no effect: neither a dialog
    // nor a request follows.
    fireEvent.press(start);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(app.callsTo('POST /driver/attendance/start')).toHaveLength(0);
  });

  it('starts a shift after confirmation, reports its time and shows the server’s new shift', async () => {
    const app = open(shiftServer());

    fireEvent.press(await screen.findByTestId('attendance-start'));
    // The dialog stands between the tap and the request; nothing is sent until its confirm button
    // is pressed.
    const dialog = await screen.findByTestId('confirm-dialog');
    // The title and the confirm button.
    expect(within(dialog).getAllByText('Start Shift')).toHaveLength(2);
    expect(within(dialog).getByRole('button', { name: 'Start Shift' })).toBeOnTheScreen();
    expect(within(dialog).getByText('Start your shift now on LEA-1234?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));

    // The time is the start in the server's reply, not the time of the tap, which is why a fixed
    // 09:00 AM can be expected.
    expect(await screen.findByText('Shift started at 09:00 AM')).toBeOnTheScreen();
    // The message and the card change in separate steps, so the pill is looked up again on each
    // try until the card has followed.
    await waitFor(async () => expect(within(await statusPill()).getByText('On Duty')).toBeTruthy());
    expect(screen.getByTestId('attendance-start-date')).toHaveTextContent('05-03-2025');
    expect(screen.getByTestId('attendance-start-time')).toHaveTextContent('09:00 AM');
    expect(screen.getByText('Truck: LEA-1234')).toBeOnTheScreen();
    expect(app.callsTo('POST /driver/attendance/start')).toHaveLength(1);
    // the moment of the tap, on the server's clock (here the same as the phone's)
    const sent = app.server.calls.find((c) => c.key === 'POST /driver/attendance/start')?.body as {
      recorded_at: string;
    };
    // The two times cannot match exactly, so ten seconds are allowed for the dialog, the request
    // and the checks in between.
    expect(Math.abs(Date.parse(sent.recorded_at) - Date.now())).toBeLessThan(10_000);
    // One read on opening and one after the shift has started. The unread count is fetched again
    // along with it.
    expect(app.callsTo('GET /driver/dashboard')).toHaveLength(2);
    expect(app.callsTo('GET /notifications/unread-count')).toHaveLength(2);
  });

  // Each row gives the name for the title, the shift the server begins with, the button to press
  // and the call that must not be made. The start button needs no shift and the end button needs
  // one on duty.
  it.each([
    ['start', null, 'attendance-start', 'POST /driver/attendance/start'],
    ['end', onDuty, 'attendance-end', 'POST /driver/attendance/end'],
  ])('sends nothing when the %s confirmation is cancelled', async (_name, shift, button, call) => {
    const app = open(shiftServer(shift));

    fireEvent.press(await screen.findByTestId(button));
    fireEvent.press(await screen.findByTestId('confirm-dialog-cancel'));

    // Waits for the dialog to go first, so that a request sent on closing would have had its
    // chance to show up in the counts.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(app.callsTo(call)).toHaveLength(0);
    expect(app.callsTo('GET /driver/dashboard')).toHaveLength(1);
  });

  it('ends a shift after a red confirmation that shows the time so far', async () => {
    // The start lies 3,725 seconds back, which is 1 hour, 2 minutes and 5 seconds. Seconds are not
    // shown, so the dialog reads 01h 02m, and 55 seconds may pass before the minute changes.
    const app = open(
      shiftServer({ ...onDuty, start_time: new Date(Date.now() - 3725_000).toISOString() }),
    );

    fireEvent.press(await screen.findByTestId('attendance-end'));
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(
      within(dialog).getByText(
        'Are you sure you want to end your shift?\nDuration so far: 01h 02m',
      ),
    ).toBeOnTheScreen();
    // The style sits on the button's container, so the colour is checked there and not on the
    // element that is pressed.
    expect(screen.getByTestId('confirm-dialog-confirm-container')).toHaveStyle({
      backgroundColor: Brand.red,
    });
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));

    // The 8 hours and 5 minutes come from the server's reply. Had the phone's own count been used,
    // the message would repeat the 01h 02m of the dialog.
    expect(await screen.findByText('Shift completed. Duration: 08h 05m')).toBeOnTheScreen();
    await waitFor(async () =>
      expect(within(await statusPill()).getByText('Off Duty')).toBeTruthy(),
    );
    expect(screen.queryByTestId('attendance-clock')).toBeNull();
    expect(app.callsTo('POST /driver/attendance/end')).toHaveLength(1);
  });

  // A refusal may mean that the dashboard on screen is out of date, as with a shift already open,
  // so it is read again after a failure too.
  it('reports a refused start in red and refreshes the dashboard all the same', async () => {
    const app = open({
      ...shiftServer(),
      'POST /driver/attendance/start': () => failure(422, 'You already have an open shift.'),
    });

    fireEvent.press(await screen.findByTestId('attendance-start'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));

    expect(await screen.findByText('You already have an open shift.')).toBeOnTheScreen();
    expect(screen.getByTestId('snack')).toHaveStyle({ backgroundColor: Brand.red });
    await waitFor(() => expect(app.callsTo('GET /driver/dashboard')).toHaveLength(2));
    // The button must come back into use after the failure, so that the driver can try once more.
    await waitFor(() => expect(screen.getByTestId('attendance-start')).toBeEnabled());
  });

  it('pulls to refresh the dashboard and the bell, keeping the page when that fails', async () => {
    // The first reply fills the page and the second fails the pull.
    const replies = [ok(dashboardJson()), failure(503)];
    const app = open({ ...shiftServer(), 'GET /driver/dashboard': () => replies.shift()! });
    await screen.findByTestId('dashboard-name');

    pull(screen.getByTestId('driver-dashboard'));

    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    expect(screen.getByTestId('snack')).toHaveStyle({ backgroundColor: Brand.red });
    // A failed refetch leaves the cached dashboard in place, so the error appears as a message
    // over the page and not as the error view.
    expect(screen.getByTestId('dashboard-name')).toHaveTextContent('Imran Khalid');
    expect(app.callsTo('GET /driver/dashboard')).toHaveLength(2);
    // The count is invalidated before the dashboard is fetched, so the bell is refreshed even
    // though the dashboard's own fetch fails.
    expect(app.callsTo('GET /notifications/unread-count')).toHaveLength(2);
  });

  it('shows the unread count of the inbox in preference to the dashboard’s', async () => {
    // The dashboard says 3 and the inbox 7, so the badge shows which of the two was used.
    open({ ...shiftServer(), 'GET /notifications/unread-count': () => ok({ count: 7 }) });

    // The badge may show the dashboard's 3 until the inbox count arrives, so its text is waited
    // for and not just its presence.
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-unread-badge')).toHaveTextContent('7'),
    );
  });

  it('shows the dashboard’s count when the inbox count cannot be fetched', async () => {
    open({ ...shiftServer(), 'GET /notifications/unread-count': () => failure(500) });

    // The 3 is the unread count inside the dashboard's own reply.
    expect(await screen.findByTestId('dashboard-unread-badge')).toHaveTextContent('3');
  });

  it('refreshes the dashboard and the bell when a quick action’s screen closes', async () => {
    const app = open(shiftServer());

    fireEvent.press(await screen.findByTestId('quick-add-fuel'));
    fireEvent.press(await screen.findByTestId('stand-in-save'));

    // The second read follows from the return to the dashboard; the tile only opened the form.
    await waitFor(() => expect(app.callsTo('GET /driver/dashboard')).toHaveLength(2));
    expect(app.getPathname()).toBe('/driver');
    expect(app.callsTo('GET /notifications/unread-count')).toHaveLength(2);
  });

  it('says "Service overdue: {plan}" for each overdue plan, opening the truck', async () => {
    const app = open({
      ...shiftServer(),
      'GET /driver/dashboard': () =>
        ok(dashboardJson({ service_overdue: ['Oil change', 'Air filter'] })),
      'GET /driver/vehicle': () => ok(truck),
    });

    expect(await screen.findByTestId('service-overdue-0')).toHaveTextContent(
      'Service overdue: Oil change',
    );
    expect(screen.getByTestId('service-overdue-1')).toHaveTextContent(
      'Service overdue: Air filter',
    );
    // The whole card is one touch target, so both plans lead to the same screen.
    fireEvent.press(screen.getByTestId('service-overdue-touchable'));
    expect(await screen.findByTestId('vehicle-registration')).toHaveTextContent('LEA-1234');
    expect(app.getPathname()).toBe('/driver/vehicle');
  });

  it('says nothing of service while no plan is overdue', async () => {
    open(shiftServer());

    // Waiting for the status pill proves that the dashboard has loaded; before that the notice
    // would be absent in any case.
    expect(await statusPill()).toBeOnTheScreen();
    expect(screen.queryByTestId('service-overdue')).toBeNull();
  });

  it('reads nothing again when a form closes with its change kept on the phone', async () => {
    const app = openDriverApp({
      initialUrl: '/driver',
      routes: shiftServer(),
      screens: { 'driver/fuel/new': KeptOnThePhone },
    });

    // The first form closes with `false` and must cause no read. A second form that did save
    // follows, because the absence of a read is only certain once a later one has arrived.
    fireEvent.press(await screen.findByTestId('quick-add-fuel'));
    fireEvent.press(await screen.findByTestId('kept-on-phone'));

    // a form that did send, closed after it, is read again: one read more, not two
    fireEvent.press(await screen.findByTestId('quick-request-maintenance'));
    fireEvent.press(await screen.findByTestId('stand-in-save'));
    await waitFor(() => expect(app.callsTo('GET /driver/dashboard')).toHaveLength(2));
    expect(app.getPathname()).toBe('/driver');
    // One read from opening and one from the form that saved; a read after the kept form would
    // make three. The count is taken again after the wait, which ends as soon as it reaches two.
    expect(app.callsTo('GET /driver/dashboard')).toHaveLength(2);
  });

  // Reading messages changes only the unread count, so the dashboard stays at its first read while
  // the count is fetched a second time.
  it('fetches only the unread count again when the inbox closes', async () => {
    const app = open(shiftServer());

    fireEvent.press(await screen.findByTestId('dashboard-notifications'));
    expect(await screen.findByText('Inbox')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('stand-in-save'));

    await waitFor(() => expect(app.callsTo('GET /notifications/unread-count')).toHaveLength(2));
    expect(app.callsTo('GET /driver/dashboard')).toHaveLength(1);
  });

  // Both buttons lead to the same page, so the same steps run once for each id.
  it.each([
    ['the profile button', 'dashboard-profile'],
    ['the avatar', 'dashboard-avatar'],
  ])('opens the profile from %s', async (_name, testID) => {
    const app = open(shiftServer());

    fireEvent.press(await screen.findByTestId(testID));

    expect(await screen.findByText('Profile page')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/profile');
  });

  it('asks for each value once when it opens', async () => {
    const app = open(shiftServer());

    // The badge appears only when the dashboard has loaded, so the requests are compared after the
    // screen has its data.
    await screen.findByTestId('dashboard-unread-badge');
    // The keys are sorted because the requests may go out in any order. Comparing the whole list
    // catches a repeated request as well as an unexpected one.
    expect(app.requests.map((request) => request.key).sort()).toEqual([
      'GET /auth/me',
      'GET /driver/dashboard',
      'GET /notifications/unread-count',
    ]);
  });
});
