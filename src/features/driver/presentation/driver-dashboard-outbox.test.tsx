/*
 * Opens the driver app on its dashboard with a fake outbox around it and checks what the screen
 * shows while work is queued, sent, dropped or refused. The server's replies and the outbox are
 * set separately, so a test can let the two disagree and see which one the screen follows. Calls
 * to `outbox.update` move the queue on while the app stays mounted. The shift tests read the
 * status pill and the running clock together, because the pill alone does not tell which record is
 * shown.
 */
import { aShiftOnDuty } from '@contract/builders/attendance';
import { aDriverDashboard } from '@contract/builders/dashboards';
import { aVehicle, aVehicleRef } from '@contract/builders/fleet';
import type { AttendanceJson } from '@contract/schemas/attendance';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { pointApiAt } from '@/test-utils/api-base-url';
import { driverJson, openDriverApp } from '@/test-utils/driver-app';
import { anOutboxEntry, fakeOutbox } from '@/test-utils/fake-outbox';
import { failure, ok } from '@/test-utils/replies';
import { API } from '@/test-utils/test-app';

pointApiAt(API);

const HOUR = 3600_000;

/**
 * The server's time is the present moment, so the clock offset is close to zero and a shift's
 * running time follows from its start alone.
 */
function dashboardJson(shift: AttendanceJson | null) {
  return aDriverDashboard({
    user: driverJson,
    vehicle: aVehicle({ id: 4, registration_number: 'LEA-1234' }),
    current_shift: shift,
    server_time: new Date().toISOString(),
    counts: { fuel_pending: 0, maintenance_open: 0, unread_notifications: 0 },
  });
}

function openWith(shift: AttendanceJson | null, outbox: ReturnType<typeof fakeOutbox>) {
  // Built once, before the app opens, so repeated reads of the dashboard get the same record.
  const dashboard = dashboardJson(shift);
  return openDriverApp({
    initialUrl: '/driver',
    routes: {
      'GET /driver/dashboard': () => ok(dashboard),
      'GET /notifications/unread-count': () => ok({ count: 0 }),
    },
    Around: outbox.Provider,
  });
}

/**
 * Looks the pill up afresh at each call, so that a check after an update reads the current card.
 */
const pill = async () => within(await screen.findByTestId('attendance-status'));

describe('DriverDashboardScreen with work waiting to send', () => {
  it('goes on duty from the moment of a queued start, with its clock running, before the server knows', async () => {
    const tappedAt = new Date(Date.now() - HOUR).toISOString();
    const outbox = fakeOutbox({
      online: false,
      entries: [anOutboxEntry({ kind: 'start-shift', tappedAt })],
    });
    // The server has no shift at all, so whatever shows on duty comes from the queued start.
    openWith(null, outbox);

    expect((await pill()).getByText('On Duty')).toBeOnTheScreen();
    // The start was tapped an hour ago, so the clock reads 01:00:00; the open last digit allows up
    // to nine seconds for the app to load.
    expect(screen.getByTestId('attendance-clock')).toHaveTextContent(/^01:00:0\d$/);
    expect(screen.getByText('Truck: LEA-1234')).toBeOnTheScreen();
    expect(screen.getByTestId('outbox-banner-text')).toHaveTextContent(
      'Offline · 1 waiting to send',
    );

    // A start dropped unsent leaves the server's record as it stands.
    act(() => outbox.update({ entries: [], online: true }));
    // The sync time did not change with the queue, which marks the start as discarded rather than
    // sent, so it is no longer shown.
    expect((await pill()).getByText('Off Duty')).toBeOnTheScreen();
    expect(screen.queryByTestId('outbox-banner')).toBeNull();
  });

  it('stays on duty once the start has reached the server, until the dashboard is read again', async () => {
    const tappedAt = new Date(Date.now() - HOUR).toISOString();
    const outbox = fakeOutbox({ entries: [anOutboxEntry({ kind: 'start-shift', tappedAt })] });
    // The route reads this variable at each request, so assigning it changes what the next read of
    // the dashboard returns.
    let shift: AttendanceJson | null = null;
    const app = openDriverApp({
      initialUrl: '/driver',
      routes: {
        'GET /driver/dashboard': () => ok(dashboardJson(shift)),
        'GET /notifications/unread-count': () => ok({ count: 0 }),
      },
      Around: outbox.Provider,
    });
    expect((await pill()).getByText('On Duty')).toBeOnTheScreen();

    // The start lands: it leaves the queue as the queue syncs, before the dashboard is read again.
    shift = aShiftOnDuty({ start_time: tappedAt, vehicle: aVehicleRef({ id: 4 }) });
    // The sync time is set a second ahead so that it is surely later than the dashboard's read.
    // Were it not later, the dashboard would count as already read since the sync and the card
    // would drop the start.
    act(() => outbox.update({ entries: [], lastSyncedAt: Date.now() + 1000 }));
    expect((await pill()).getByText('On Duty')).toBeOnTheScreen();
    // The clock still counts from the tap, though the cached dashboard has no shift.
    expect(screen.getByTestId('attendance-clock')).toHaveTextContent(/^01:00:0\d$/);

    await act(() => app.queryClient.invalidateQueries());
    // The first call was made on opening. The second returns the shift the server now holds, so
    // the pill has to stay the same through the change of source.
    await waitFor(() => expect(app.callsTo('GET /driver/dashboard')).toHaveLength(2));
    expect((await pill()).getByText('On Duty')).toBeOnTheScreen();
  });

  // The server's shift began eight hours ago and stays on duty throughout; only the outbox
  // changes.
  it('goes off duty on a queued end, and ignores a start the server refused', async () => {
    const onDuty = aShiftOnDuty({
      start_time: new Date(Date.now() - 8 * HOUR).toISOString(),
      vehicle: aVehicleRef({ id: 4 }),
    });
    const outbox = fakeOutbox({
      entries: [anOutboxEntry({ kind: 'end-shift', tappedAt: new Date().toISOString() })],
    });
    openWith(onDuty, outbox);

    expect((await pill()).getByText('Off Duty')).toBeOnTheScreen();
    // The queued end makes the shown shift completed, and a shift that is not on duty has no
    // clock.
    expect(screen.queryByTestId('attendance-clock')).toBeNull();

    act(() =>
      outbox.update({
        entries: [
          anOutboxEntry(
            { kind: 'start-shift', tappedAt: new Date().toISOString() },
            { state: 'refused', refusal: 'You are already on duty.' },
          ),
        ],
      }),
    );
    expect((await pill()).getByText('On Duty')).toBeOnTheScreen();
    // On Duty alone would not prove that the refused start is ignored. Had it been followed, the
    // clock would have restarted near zero; eight hours can only come from the server's shift.
    expect(screen.getByTestId('attendance-clock')).toHaveTextContent(/^08:00:0\d$/);
  });

  it('shows the waiting fuel expenses and requests, newest first, and opens the list from one', async () => {
    // The entries are listed oldest first. The notification entry between the two has no card and
    // must leave no gap or extra tile.
    const outbox = fakeOutbox({
      lastSyncedAt: Date.now(),
      entries: [
        anOutboxEntry(
          {
            kind: 'fuel-expense',
            expenseDateTime: '2025-03-05T14:07:00+05:00',
            fuelStation: 'PSO Gulberg',
            fuelType: 'diesel',
            quantityLiters: '20',
            totalAmount: '5600',
          },
          { id: 'fuel' },
        ),
        anOutboxEntry({ kind: 'read-all-notifications' }),
        anOutboxEntry(
          { kind: 'maintenance-request', title: 'Oil leak', category: 'engine', priority: 'high' },
          { id: 'request' },
        ),
      ],
    });
    openWith(null, outbox);

    const section = within(await screen.findByTestId('dashboard-waiting-items'));
    // The pattern ends in letters only, so it matches the cards themselves but not inner ids such
    // as the one ending in `-touchable`.
    const tiles = section.getAllByTestId(/^waiting-(fuel-expense|maintenance-request)-[a-z]+$/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'waiting-maintenance-request-request',
      'waiting-fuel-expense-fuel',
    ]);
    // The request was queued last and stands first, which puts the fuel expense at index 1.
    expect(within(tiles[1]!).getByText('PKR 5,600.00')).toBeOnTheScreen();
    expect(within(tiles[1]!).getByText('Waiting to send')).toBeOnTheScreen();
    expect(within(tiles[0]!).getByText('Oil leak')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-last-synced')).toHaveTextContent(
      /^Last synced \d\d:\d\d [AP]M$/,
    );

    // Two days back is another calendar day whatever the hour of the test, so the date must appear
    // before the time.
    act(() => outbox.update({ lastSyncedAt: Date.now() - 48 * HOUR }));
    expect(screen.getByTestId('dashboard-last-synced')).toHaveTextContent(
      /^Last synced \d\d-\d\d-\d{4} \d\d:\d\d [AP]M$/,
    );

    fireEvent.press(section.getByTestId('waiting-fuel-expense-fuel-touchable'));
    expect(await screen.findByTestId('outbox-entry-fuel')).toBeOnTheScreen();
  });

  // The outbox lives on the phone, so its banner and list have to work even when the only
  // dashboard reply is a failure.
  it('names the waiting work above a dashboard that cannot load', async () => {
    openDriverApp({
      initialUrl: '/driver',
      routes: { 'GET /driver/dashboard': () => failure(503) },
      Around: fakeOutbox({
        online: false,
        entries: [anOutboxEntry({ kind: 'end-shift', tappedAt: new Date().toISOString() })],
      }).Provider,
    });

    expect(await screen.findByTestId('error-view')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Offline · 1 waiting to send' }));
    expect(await screen.findByText('End of shift')).toBeOnTheScreen();
  });

  // Checks the empty outbox: each of the three parts that depend on it is absent, not merely
  // blank.
  it('says nothing of syncing or waiting work when the device has neither', async () => {
    openWith(null, fakeOutbox());

    expect((await pill()).getByText('Off Duty')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-last-synced')).toBeNull();
    expect(screen.queryByTestId('dashboard-waiting-items')).toBeNull();
    expect(screen.queryByTestId('outbox-banner')).toBeNull();
  });
});
