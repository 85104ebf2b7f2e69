/*
 * Drives the attendance screen through a test app with fixed replies and judges it mainly by the
 * list queries it sends. A test opens the app, waits for the tile of shift 31 so that the first,
 * unfiltered read is over, then presses or types. The recorded queries are compared in order, so
 * an extra or a missing read fails the test as surely as a wrong filter.
 */
import { anAttendance } from '@contract/builders/attendance';
import { anAdmin, aUserRef, aVehicleRef } from '@contract/builders/fleet';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { page } from '@/test-utils/replies';
import { openTestApp } from '@/test-utils/test-app';

import { AdminAttendanceScreen } from './admin-attendance-screen';

// The date picker is replaced by a component that draws nothing, since these tests never pick a
// period.
jest.mock('react-native-paper-dates', () => ({
  en: {},
  registerTranslation: () => undefined,
  DatePickerModal: () => null,
}));

const adminJson = anAdmin({ name: 'Ayesha Siddiqui' });
/**
 * The duration agrees with the times: 08:00:30 to 12:30:45 is 4 h 30 min 15 s, or 16,215 seconds.
 */
const shift = anAttendance({
  id: 31,
  start_time: '2025-03-07T08:00:30+05:00',
  end_time: '2025-03-07T12:30:45+05:00',
  duration_seconds: 16215,
  driver: aUserRef({ id: 2, name: 'Imran Khalid' }),
  vehicle: aVehicleRef({ id: 4, registration_number: 'LES-4821', name: null }),
});

function open() {
  const app = openTestApp({
    initialUrl: '/admin/attendance',
    user: adminJson,
    routes: {
      'GET /admin/attendance': () => page([shift]),
      'GET /admin/vehicles': () =>
        page([{ id: 4, registration_number: 'LES-4821', name: 'Ravi Hauler' }]),
    },
    screens: { 'admin/attendance/index': AdminAttendanceScreen },
  });
  /** The query of each list read so far, in order, without the page number. */
  const listReads = () =>
    app.callsTo('GET /admin/attendance').map(({ params: { page: _page, ...filter } }) => filter);
  return { ...app, listReads };
}

describe('AdminAttendanceScreen', () => {
  it('lists each state under its tab', async () => {
    const app = open();
    expect(await screen.findByTestId('attendance-tile-31')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Active' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Corrected' }));

    // An empty object is a read without filters: the null status of the All tab must not turn up
    // as a parameter.
    await waitFor(() => expect(app.listReads()).toHaveLength(3));
    expect(app.listReads()).toEqual([{}, { status: 'on_duty' }, { status: 'corrected' }]);
  });

  it('searches once typing has paused for 400 ms', async () => {
    const app = open();
    await screen.findByTestId('attendance-tile-31');
    const field = screen.getByLabelText('Search driver name');

    fireEvent.changeText(field, 'Im');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(field, 'Imran');
    // By now 699 ms have passed since "Im" but only 399 since "Imran", so the pause has to be
    // counted afresh from the latest change.
    act(() => jest.advanceTimersByTime(399));
    expect(app.listReads()).toEqual([{}]);

    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(app.listReads()).toEqual([{}, { search: 'Imran' }]));
  });

  it('filters by a picked truck, and lists every truck again once it is cleared', async () => {
    const app = open();
    await screen.findByTestId('attendance-tile-31');
    expect(screen.queryByLabelText('All drivers')).toBeNull();

    fireEvent.press(screen.getByLabelText('All trucks'));
    // The shift's own vehicle has a null name, so this text can come only from the vehicles reply.
    fireEvent.press(await screen.findByText('Ravi Hauler'));
    expect(await screen.findByLabelText('LES-4821')).toBeOnTheScreen();
    await waitFor(() => expect(app.listReads()).toContainEqual({ vehicle_id: 4 }));

    fireEvent.press(screen.getByLabelText('Clear truck'));
    expect(await screen.findByLabelText('All trucks')).toBeOnTheScreen();
    // The last empty query is a second unfiltered read: clearing the truck asks the server again.
    await waitFor(() => expect(app.listReads()).toEqual([{}, { vehicle_id: 4 }, {}]));
  });
});
