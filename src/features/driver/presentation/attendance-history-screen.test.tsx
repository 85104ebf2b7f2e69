/*
 * Opens the whole driver app at the attendance list and checks what a driver reads there, from the
 * first page through to a shift's own detail screen. Each test hands in the server's answer as a
 * route function, so the fixtures pass through the app's real parsing and formatting before a card
 * shows them. The cards are found by shift id, as in shift-1, and the expected texts are worked
 * out from the fixture's times. The last test also reads back the recorded calls, to see what a
 * retry asked for.
 */
import { anAttendance, anAttendanceCorrection } from '@contract/builders/attendance';
import { aVehicleRef } from '@contract/builders/fleet';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { failure, ok, page } from '@/test-utils/replies';
import { type TestRoute } from '@/test-utils/test-app';
import { openDriverApp } from '@/test-utils/driver-app';

/**
 * Starts at 22:00 and ends at 06:00 the next day: 8 * 3600 = 28800 seconds, shown as "08h 00m".
 * The two dates differ, which is what brings out the "Ended on" line.
 */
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
/**
 * Both ends fall on 4 March, so no "Ended on" line is due. 09:00 to 17:30 is 8.5 * 3600 = 30600
 * seconds, shown as "08h 30m".
 */
const corrected = anAttendance({
  id: 3,
  date: '2025-03-04',
  start_time: '2025-03-04T09:00:00+05:00',
  end_time: '2025-03-04T17:30:00+05:00',
  duration_seconds: 8.5 * 3600,
  status: 'corrected',
  correction_reason: 'Forgot to end the shift',
});

/**
 * The extra routes are spread last, so a test can add the detail route beside the list, and a list
 * route given there would replace the first argument.
 */
const open = (route: TestRoute, routes: Record<string, TestRoute> = {}) =>
  openDriverApp({
    initialUrl: '/driver/attendance',
    routes: { 'GET /driver/attendance': route, ...routes },
  });

describe('AttendanceHistoryScreen', () => {
  it('shows a shift past midnight with the day it ended on', async () => {
    open(() => page([overnight]));

    const card = await screen.findByTestId('shift-1');
    expect(within(card).getByTestId('shift-1-date')).toHaveTextContent('05-03-2025');
    expect(within(card).getByTestId('shift-1-start')).toHaveTextContent('10:00 PM');
    expect(within(card).getByTestId('shift-1-end')).toHaveTextContent('06:00 AM');
    expect(within(card).getByTestId('shift-1-duration')).toHaveTextContent('08h 00m');
    expect(within(card).getByText('Ended on 06-03-2025')).toBeOnTheScreen();
    // The fixture sets just the vehicle's id, so this text rests on the builder's default
    // registration and model.
    expect(within(card).getByText('Truck: LEA-1234 · Hino 500')).toBeOnTheScreen();
    expect(within(card).getByText('Completed')).toBeOnTheScreen();
  });

  it('shows a running shift as "Running" with no end, dated by its start', async () => {
    open(() => page([running]));

    const card = await screen.findByTestId('shift-2');
    // The fixture has no date field, so this day can come only from start_time, 2025-03-07.
    expect(within(card).getByTestId('shift-2-date')).toHaveTextContent('07-03-2025');
    expect(within(card).getByTestId('shift-2-end')).toHaveTextContent('-');
    expect(within(card).getByTestId('shift-2-duration')).toHaveTextContent('Running');
    // Matched by its opening words, so that the line is caught whatever date follows it.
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

  it('opens a shift with every correction made to it, from and to, by whom and why', async () => {
    const first = anAttendanceCorrection({ id: 1 });
    // Starts from the state the first correction left, so the two form a chain. Moving the start
    // from 08:00 to 08:30 takes half an hour off: 9h 30m becomes 32,400 seconds, which is 9h 00m.
    const second = anAttendanceCorrection({
      id: 2,
      corrected_at: '2025-03-09T09:15:00+05:00',
      reason: 'Started at the gate at 08:30',
      before: first.after,
      after: { ...first.after, start_time: '2025-03-07T08:30:00+05:00', duration_seconds: 32_400 },
    });
    const app = open(() => page([corrected]), {
      'GET /driver/attendance/3': () => ok({ ...corrected, corrections: [first, second] }),
    });

    fireEvent.press(await screen.findByTestId('shift-3-touchable'));

    expect(await screen.findByText('Corrections (2)')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/driver/attendance/3');
    // The number in these ids is the correction's place in the list, from 0, and not its own id:
    // correction 1 is found at 0 and correction 2 at 1.
    expect(screen.getByTestId('shift-detail-corrections-0-when')).toHaveTextContent(
      '08-03-2025 10:00 AM by Fleet Admin',
    );
    expect(screen.getByTestId('shift-detail-corrections-0-reason-value')).toHaveTextContent(
      'Forgot to end the shift',
    );
    expect(screen.getByTestId('shift-detail-corrections-1-start-value')).toHaveTextContent(
      '07-03-2025 08:00 AM → 07-03-2025 08:30 AM',
    );
    expect(screen.getByTestId('shift-detail-corrections-1-total-hours-value')).toHaveTextContent(
      '09h 30m → 09h 00m',
    );
    expect(screen.getByTestId('shift-detail-corrections-1-reason-value')).toHaveTextContent(
      'Started at the gate at 08:30',
    );
  });

  it('says so when no shift is recorded', async () => {
    open(() => page([]));
    expect(await screen.findByText('No shifts recorded yet')).toBeOnTheScreen();
    expect(screen.getByText('Attendance History')).toBeOnTheScreen();
  });

  it('shows a failed load with a retry', async () => {
    // One reply is taken off the front for each request, so the order matters: the 503 answers the
    // first load and the page answers the retry. A third request would find the array empty.
    const replies = [failure(503), page([overnight])];
    const app = open(() => replies.shift()!);

    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(await screen.findByTestId('shift-1')).toBeOnTheScreen();
    // Both calls ask for page 1, which shows that the retry repeats the failed page instead of
    // moving on to the next.
    expect(app.callsTo('GET /driver/attendance').map((call) => call.params)).toEqual([
      { page: 1 },
      { page: 1 },
    ]);
  });
});
