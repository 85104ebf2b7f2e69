/*
 * Opens one shift in the app with a fixed clock and checks what is shown, what the correction form
 * accepts and exactly what it sends. The date and time pickers are replaced by functions that
 * record their props, so `pick` answers them by calling `onConfirm`. `open` supplies the replies
 * for reading and saving and returns counters for both. Several tests turn on one rule: a time
 * that was not changed is neither checked nor sent.
 */
import { anAttendance, anAttendanceCorrection } from '@contract/builders/attendance';
import { anAdmin, aUserRef, aVehicleRef } from '@contract/builders/fleet';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import { ActionMessage } from '@/core/theme/palette';
import { ok } from '@/test-utils/replies';
import { openTestApp, type TestRoute } from '@/test-utils/test-app';

import { AdminAttendanceDetailScreen } from './admin-attendance-detail-screen';

/** The props the pickers were last drawn with; a closed picker is not drawn. */
const mockPickers: { date?: Record<string, unknown>; time?: Record<string, unknown> } = {};
// Jest moves this call above the other statements, and its factory may refer to an outside
// variable only if the name starts with `mock`, so `mockPickers` must keep that prefix.
jest.mock('react-native-paper-dates', () => ({
  en: {},
  registerTranslation: () => undefined,
  DatePickerModal: (props: Record<string, unknown>) => {
    mockPickers.date = props;
    return null;
  },
  TimePickerModal: (props: Record<string, unknown>) => {
    mockPickers.time = props;
    return null;
  },
}));

// 14:00 in Pakistan on 7 March 2025.
const NOW = Date.UTC(2025, 2, 7, 9, 0, 0);
// Fixes `Date.now()` alone; `new Date()` without arguments still reads the real clock. The limits
// tested below, such as 14:01 being too late, hold only against this time.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

const adminJson = anAdmin({ name: 'Ayesha Siddiqui' });
/**
 * From 08:00:30 to 12:30:45 is 4 h 30 min 15 s, which is the 16215 seconds given. The odd seconds
 * matter because the form shows whole minutes: a form that sent back what it displays would alter
 * the recorded times.
 */
const shift = anAttendance({
  id: 31,
  start_time: '2025-03-07T08:00:30+05:00',
  end_time: '2025-03-07T12:30:45+05:00',
  duration_seconds: 16215,
  notes: 'Port run',
  driver: aUserRef({ id: 2, name: 'Imran Khalid' }),
  vehicle: aVehicleRef({ id: 4, registration_number: 'LES-4821', name: 'Ravi Hauler' }),
});

/**
 * `patch` answers the save and `read` the first load. Passing undefined for `patch` keeps the
 * default reply, a shift with the status `corrected`.
 */
function open(
  patch: TestRoute = () => ok({ ...shift, status: 'corrected' }),
  read: object = shift,
) {
  const app = openTestApp({
    initialUrl: '/admin/attendance/31',
    user: adminJson,
    routes: { 'GET /admin/attendance/31': () => ok(read), 'PATCH /admin/attendance/31': patch },
    screens: { 'admin/attendance/[id]': AdminAttendanceDetailScreen },
  });
  return {
    ...app,
    corrections: () => app.callsTo('PATCH /admin/attendance/31').map((call) => call.body),
    reads: () => app.callsTo('GET /admin/attendance/31').length,
  };
}

/**
 * The recorded props are typed as unknown values, so these name the one callback that the tests
 * call on each picker.
 */
type DatePicker = { onConfirm(answer: { date?: Date }): void };
type TimePicker = { onConfirm(answer: { hours: number; minutes: number }): void };

/** Picks a day of March 2025 and a time for the start or the end field. */
function pick(field: 'start' | 'end', day: number, hours: number, minutes: number) {
  fireEvent.press(screen.getByTestId(`correction-form-${field}-open`));
  // The date has to be confirmed first: that opens the time picker, whose props are read on the
  // next line. Separate `act` calls let it be drawn in between. Months count from 0, so 2 is
  // March.
  act(() => (mockPickers.date as DatePicker).onConfirm({ date: new Date(2025, 2, day) }));
  act(() => (mockPickers.time as TimePicker).onConfirm({ hours, minutes }));
}

const typeReason = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Correction reason *'), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save correction' }));

describe('AdminAttendanceDetailScreen', () => {
  it('shows the shift and the audit note over a form that starts at its times', async () => {
    open(undefined, { ...shift, status: 'corrected', correction_reason: 'Forgot to end' });

    expect(await screen.findByTestId('shift-review-end-time-value')).toHaveTextContent('12:30 PM');
    expect(screen.getByTestId('shift-review-start-date-value')).toHaveTextContent('07-03-2025');
    // Made from 16215 seconds, with the remaining 15 seconds dropped.
    expect(screen.getByTestId('shift-review-duration-value')).toHaveTextContent('04h 30m');
    expect(screen.getByTestId('shift-review-correction-reason-value')).toHaveTextContent(
      'Forgot to end',
    );
    expect(screen.getByText('Every correction is recorded in the audit log.')).toBeOnTheScreen();
    expect(screen.getByTestId('correction-form-start')).toHaveProp('value', '07-03-2025 08:00 AM');
    expect(screen.getByTestId('correction-form-end')).toHaveProp('value', '07-03-2025 12:30 PM');
    expect(screen.getByLabelText('Notes')).toHaveProp('value', 'Port run');
  });

  it('lists every correction with when, who, what it changed and why, and adds the one saved', async () => {
    const first = anAttendanceCorrection({ id: 1 });
    // Starts from the state the first correction left and changes just the notes, so its entry
    // should list the notes and no start.
    const second = anAttendanceCorrection({
      id: 2,
      corrected_by: aUserRef({ id: 3, name: 'Bilal Ahmed' }),
      corrected_at: '2025-03-09T09:15:00+05:00',
      reason: 'Gate log says 08:00',
      before: first.after,
      after: { ...first.after, notes: 'Port run' },
    });
    const third = anAttendanceCorrection({ id: 3, reason: 'Wrong depot in the notes' });
    // Reading answers two corrections and saving answers three, so a heading of 3 can come only
    // from the reply to the save.
    const app = open(
      () => ok({ ...shift, status: 'corrected', corrections: [first, second, third] }),
      { ...shift, status: 'corrected', corrections: [first, second] },
    );

    expect(await screen.findByText('Corrections (2)')).toBeOnTheScreen();
    expect(screen.getByTestId('shift-corrections-0-when')).toHaveTextContent(
      '08-03-2025 10:00 AM by Fleet Admin',
    );
    // The dash stands for an end that was not set before the correction.
    expect(screen.getByTestId('shift-corrections-0-end-value')).toHaveTextContent(
      '- → 07-03-2025 05:30 PM',
    );
    expect(screen.getByTestId('shift-corrections-0-status-value')).toHaveTextContent(
      'Incomplete → Corrected',
    );
    expect(screen.getByTestId('shift-corrections-0-reason-value')).toHaveTextContent(
      'Forgot to end the shift',
    );
    expect(screen.getByTestId('shift-corrections-1-when')).toHaveTextContent(
      '09-03-2025 09:15 AM by Bilal Ahmed',
    );
    expect(screen.getByTestId('shift-corrections-1-notes-value')).toHaveTextContent('- → Port run');
    expect(screen.queryByTestId('shift-corrections-1-start')).toBeNull();
    expect(screen.getByTestId('shift-corrections-1-reason-value')).toHaveTextContent(
      'Gate log says 08:00',
    );

    typeReason('Wrong depot in the notes');
    save();
    expect(await screen.findByText('Corrections (3)')).toBeOnTheScreen();
    expect(app.corrections()).toHaveLength(1);
  });

  it('says which of the start and end were recorded offline, and when each was sent', async () => {
    // Only the end has a sent time, so the start must show no such row.
    open(undefined, { ...shift, end_sent_at: '2025-03-07T13:05:00+05:00' });

    expect(await screen.findByTestId('shift-review-end-sent-value')).toHaveTextContent(
      'Recorded offline, sent at 07-03-2025 01:05 PM',
    );
    expect(screen.queryByTestId('shift-review-start-sent')).toBeNull();
  });

  it('shows a running shift as on duty, with no end to start the form at', async () => {
    // A running shift has neither an end nor a duration, so both are null together.
    open(undefined, { ...shift, status: 'on_duty', end_time: null, duration_seconds: null });

    expect(await screen.findByTestId('shift-review-end-date-value')).toHaveTextContent('On duty');
    expect(screen.getByTestId('shift-review-end-time-value')).toHaveTextContent('-');
    expect(screen.queryByTestId('shift-review-correction-reason')).toBeNull();
    expect(screen.getByTestId('correction-form-end')).toHaveProp('value', 'Not set');
  });

  it.each([
    {
      refusal: 'a reason of four characters',
      // Eight characters as typed but four once trimmed, which is under the minimum of 5. Further
      // down, " Fixed " trims to exactly 5 and is accepted.
      change: () => typeReason('  Typo  '),
      message: 'A correction reason (min 5 characters) is required',
      red: false,
    },
    {
      refusal: 'an end equal to the start',
      // Both fields are set to 09:00, which shows that the end must be strictly later than the
      // start.
      change: () => {
        typeReason('Clock was wrong');
        pick('start', 7, 9, 0);
        pick('end', 7, 9, 0);
      },
      message: 'End time must be after start time',
      red: true,
    },
    {
      refusal: 'an end later than now',
      // One minute past the fixed 14:00, the smallest step the picker can give.
      change: () => {
        typeReason('Clock was wrong');
        pick('end', 7, 14, 1);
      },
      message: 'End time cannot be in the future',
      red: true,
    },
  ])('refuses $refusal without sending anything', async ({ change, message, red }) => {
    const app = open();
    await screen.findByTestId('correction-form');

    change();
    save();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The colour is checked just for the two time refusals; for the short reason the message alone
    // is checked.
    if (red) {
      expect(screen.getByTestId('snack')).toHaveStyle({ backgroundColor: ActionMessage.failure });
    }
    expect(app.corrections()).toEqual([]);
  });

  // Either end would be refused if it were picked now: one equals the start, the other is two
  // minutes past the fixed clock. The save still has to pass because the times are untouched;
  // otherwise such a shift could not have even its notes corrected.
  it.each([
    { held: 'an end at its start', end_time: shift.start_time },
    { held: 'an end a little ahead of this clock', end_time: '2025-03-07T14:02:00+05:00' },
  ])('lets the notes of a shift held with $held be corrected', async ({ end_time }) => {
    const app = open(undefined, { ...shift, end_time });
    await screen.findByTestId('correction-form');

    typeReason('Wrong depot in the notes');
    save();

    expect(await screen.findByText('Attendance corrected')).toBeOnTheScreen();
    // Neither time is in the body, and `expected_status` is the status the shift was read with.
    expect(app.corrections()).toEqual([
      {
        notes: 'Port run',
        correction_reason: 'Wrong depot in the notes',
        expected_status: 'completed',
      },
    ]);
  });

  it('leaves unchanged times out, then compares later saves with the shift answered', async () => {
    const app = open();
    await screen.findByTestId('correction-form');

    fireEvent.changeText(screen.getByLabelText('Notes'), '  Port run, late unload ');
    typeReason(' Fixed ');
    save();

    expect(await screen.findByText('Attendance corrected')).toBeOnTheScreen();
    expect(app.corrections()).toEqual([
      { notes: 'Port run, late unload', correction_reason: 'Fixed', expected_status: 'completed' },
    ]);
    // The reason is emptied after a save so that the next correction needs its own. The notes stay
    // as typed, spaces included, although a trimmed copy was sent.
    expect(screen.getByLabelText('Correction reason *')).toHaveProp('value', '');
    expect(screen.getByLabelText('Notes')).toHaveProp('value', '  Port run, late unload ');
    // The corrected shift is the one the server answered: it is not read a second time.
    expect(app.reads()).toBe(1);

    pick('end', 7, 13, 5);
    typeReason('Ended late at the depot');
    save();

    await waitFor(() => expect(app.corrections()).toHaveLength(2));
    // Only the changed end joins the body, with its seconds at zero and the +05:00 offset. The
    // start is still left out.
    expect(app.corrections()[1]).toEqual({
      end_time: '2025-03-07T13:05:00+05:00',
      notes: 'Port run, late unload',
      correction_reason: 'Ended late at the depot',
      // the shift as the first correction answered it
      expected_status: 'corrected',
    });
  });

  it('shows the server’s messages under their fields and keeps what was entered', async () => {
    const startMessage = "The start time must be within 7 days of the shift's recorded start.";
    // The same text comes as the general message and under `start_time`, so it must appear both in
    // the snack and below that field.
    const app = open(() => ({
      status: 422,
      data: { message: startMessage, errors: { start_time: [startMessage] } },
    }));
    await screen.findByTestId('correction-form');

    pick('start', 7, 7, 30);
    typeReason('Started at the depot');
    save();

    expect(await screen.findByTestId('correction-form-start-error')).toHaveTextContent(
      startMessage,
    );
    expect(screen.getByTestId('snack')).toHaveTextContent(startMessage);
    expect(app.corrections()[0]).toMatchObject({ start_time: '2025-03-07T07:30:00+05:00' });
    // The end was not touched, so a refused start must not bring it into the request.
    expect(app.corrections()[0]).not.toHaveProperty('end_time');
    expect(screen.getByLabelText('Correction reason *')).toHaveProp(
      'value',
      'Started at the depot',
    );
    expect(screen.getByTestId('correction-form-start')).toHaveProp('value', '07-03-2025 07:30 AM');
    expect(screen.getByRole('button', { name: 'Save correction' })).toBeEnabled();
  });

  it('offers days from New Year two years back to today, opening on the field’s day', async () => {
    open();
    await screen.findByTestId('correction-form');

    fireEvent.press(screen.getByTestId('correction-form-end-open'));

    // With the clock in 2025, two years back gives 2023, and the range begins on its 1 January.
    // The last day is today, though a time later today can still be picked and is refused on
    // saving.
    expect(mockPickers.date).toMatchObject({
      date: new Date(2025, 2, 7),
      validRange: { startDate: new Date(2023, 0, 1), endDate: new Date(2025, 2, 7) },
    });
    act(() => (mockPickers.date as DatePicker).onConfirm({ date: new Date(2025, 2, 6) }));
    // Choosing another day keeps the field's own time: 12:30:45 opens the picker at 12 and 30.
    expect(mockPickers.time).toMatchObject({ hours: 12, minutes: 30 });
  });

  it('sets its sections side by side on a desk', async () => {
    const window = { width: 1280, height: 800, scale: 1, fontScale: 1 };
    // The size change makes mounted components draw again, so it belongs inside `act`. It is made
    // before `open`, so the first draw already has the desk layout.
    act(() => Dimensions.set({ window, screen: window }));
    try {
      open();
      await screen.findByTestId('correction-form');

      expect(screen.getByTestId('shift-review-body')).toHaveStyle({ flexDirection: 'row' });
      expect(screen.getByTestId('shift-review')).toBeOnTheScreen();
      expect(screen.getByTestId('correction-form')).toBeOnTheScreen();
    } finally {
      // `Dimensions` is shared by the whole test file, so the phone size is put back even when a
      // check fails; otherwise later tests would run in the desk layout.
      const phone = { width: 390, height: 844, scale: 1, fontScale: 1 };
      act(() => Dimensions.set({ window: phone, screen: phone }));
    }
  });
});
