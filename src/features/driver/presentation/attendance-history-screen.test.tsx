import { anAttendance } from '@contract/builders/attendance';
import { aVehicleRef } from '@contract/builders/fleet';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { failure, page } from '@/test-utils/replies';
import { type TestRoute } from '@/test-utils/test-app';
import { openDriverApp } from '@/test-utils/driver-app';

const overnight = anAttendance({
  id: 1,
  date: '2025-03-05',
  start_time: '2025-03-05T22:00:00+05:00',
  end_time: '2025-03-06T06:00:00+05:00',
  duration_seconds: 8 * 3600,
  vehicle: aVehicleRef({ id: 4 }),
});
/** A running shift as an older server sent it: no day and no truck. */
const running = { id: 2, start_time: '2025-03-07T08:15:00+05:00', status: 'on_duty' };
const corrected = anAttendance({
  id: 3,
  date: '2025-03-04',
  start_time: '2025-03-04T09:00:00+05:00',
  end_time: '2025-03-04T17:30:00+05:00',
  duration_seconds: 8.5 * 3600,
  status: 'corrected',
  correction_reason: 'Forgot to end the shift',
});

const open = (route: TestRoute) =>
  openDriverApp({ initialUrl: '/driver/attendance', routes: { 'GET /driver/attendance': route } });

describe('AttendanceHistoryScreen', () => {
  it('shows a shift past midnight with the day it ended on', async () => {
    open(() => page([overnight]));

    const card = await screen.findByTestId('shift-1');
    expect(within(card).getByTestId('shift-1-date')).toHaveTextContent('05-03-2025');
    expect(within(card).getByTestId('shift-1-start')).toHaveTextContent('10:00 PM');
    expect(within(card).getByTestId('shift-1-end')).toHaveTextContent('06:00 AM');
    expect(within(card).getByTestId('shift-1-duration')).toHaveTextContent('08h 00m');
    expect(within(card).getByText('Ended on 06-03-2025')).toBeOnTheScreen();
    expect(within(card).getByText('Truck: LEA-1234 · Hino 500')).toBeOnTheScreen();
    expect(within(card).getByText('Completed')).toBeOnTheScreen();
  });

  it('shows a running shift as "Running" with no end, dated by its start', async () => {
    open(() => page([running]));

    const card = await screen.findByTestId('shift-2');
    expect(within(card).getByTestId('shift-2-date')).toHaveTextContent('07-03-2025');
    expect(within(card).getByTestId('shift-2-end')).toHaveTextContent('-');
    expect(within(card).getByTestId('shift-2-duration')).toHaveTextContent('Running');
    expect(within(card).queryByText(/^Ended on/)).toBeNull();
    expect(within(card).queryByText(/^Truck:/)).toBeNull();
  });

  it('shows an administrator’s correction, and no "Ended on" for a same-day shift', async () => {
    open(() => page([corrected]));

    const card = await screen.findByTestId('shift-3');
    expect(within(card).getByText('Corrected: Forgot to end the shift')).toBeOnTheScreen();
    expect(within(card).getByTestId('shift-3-duration')).toHaveTextContent('08h 30m');
    expect(within(card).queryByText(/^Ended on/)).toBeNull();
  });

  it('says so when no shift is recorded', async () => {
    open(() => page([]));
    expect(await screen.findByText('No shifts recorded yet')).toBeOnTheScreen();
    expect(screen.getByText('Attendance History')).toBeOnTheScreen();
  });

  it('shows a failed load with a retry', async () => {
    const replies = [failure(503), page([overnight])];
    const app = open(() => replies.shift()!);

    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(await screen.findByTestId('shift-1')).toBeOnTheScreen();
    expect(app.callsTo('GET /driver/attendance').map((call) => call.params)).toEqual([
      { page: 1 },
      { page: 1 },
    ]);
  });
});
