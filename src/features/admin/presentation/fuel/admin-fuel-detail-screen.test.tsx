/*
 * Drives the administrator's fuel expense screen through the whole app against canned server
 * replies. Each test opens expense 11 with a list of answers for its successive reads, acts
 * through visible controls, and then checks both the screen and the requests that were sent. The
 * fixtures are variations of one pending expense, so an approved or rejected reply differs from it
 * only in its review fields. Waiting for the review bar is the usual sign that the expense has
 * loaded and is still open to a decision.
 */
import { anAdmin, aUserRef, aVehicleRef } from '@contract/builders/fleet';
import { aFuelExpense } from '@contract/builders/fuel';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import { ActionMessage } from '@/core/theme/palette';
import { pointApiAt } from '@/test-utils/api-base-url';
import { failure, ok } from '@/test-utils/replies';
import { API, openTestApp, type TestRoute } from '@/test-utils/test-app';

import { AdminFuelDetailScreen } from './admin-fuel-detail-screen';

pointApiAt(API);

const adminJson = anAdmin({ name: 'Ayesha Siddiqui' });
/**
 * What is not set here comes from the builder, and the tests lean on it: submitted status,
 * station, fuel type, no checks and a price of 285.50 a liter. The amounts agree, since 40 ×
 * 285.50 = 11,420.
 */
const pending = aFuelExpense({
  id: 11,
  driver: aUserRef({ id: 2, name: 'Imran Khalid' }),
  vehicle: aVehicleRef({ id: 4, registration_number: 'LES-4821', name: 'Ravi Hauler' }),
  expense_datetime: '2025-03-05T14:07:00+05:00',
  total_amount: '11420.00',
  quantity_liters: '40.00',
  odometer_reading: '120450.00',
  created_at: '2025-03-05T14:30:00+05:00',
  receipt_url: `${API}/files/receipts/11.jpg`,
});
/**
 * Shared by both outcomes. The time carries a +05:00 offset and is expected on screen as 05:00 PM.
 */
const reviewed = {
  reviewed_by: aUserRef({ id: 1, name: 'Ayesha Siddiqui' }),
  reviewed_at: '2025-03-05T17:00:00+05:00',
};
/**
 * The status comes after the spreads so that it replaces the pending one.
 */
const approved = { ...pending, ...reviewed, status: 'approved' };
const rejected = {
  ...pending,
  ...reviewed,
  status: 'rejected',
  rejection_reason: 'Receipt unreadable',
};

/** The expense's screen against a server that answers its reads in turn (the last one repeats). */
function open(reads: object[], routes: Record<string, TestRoute> = {}) {
  // Copied because shift() removes entries, and the caller's array should stay whole. With
  // [pending, approved] the first read takes pending, and approved, now the last one left, answers
  // each later read.
  const answers = [...reads];
  const app = openTestApp({
    initialUrl: '/admin/fuel/11',
    user: adminJson,
    routes: {
      'GET /admin/fuel-expenses/11': () => ok(answers.length > 1 ? answers.shift() : answers[0]),
      ...routes,
    },
    screens: { 'admin/fuel/[id]': AdminFuelDetailScreen },
  });
  // These are functions rather than values, so each call counts the requests made up to that
  // moment.
  return {
    ...app,
    reads: () => app.callsTo('GET /admin/fuel-expenses/11').length,
    approvals: () => app.callsTo('POST /admin/fuel-expenses/11/approve'),
    rejections: () => app.callsTo('POST /admin/fuel-expenses/11/reject'),
  };
}

/** The rows of a section as "label: value" lines, in order; a link counts by its text. */
function rowsOf(sectionId: string): string[] {
  // Relies on a naming scheme: a row "x" holds its label under "x-label" and its value under
  // "x-value".
  const section = screen.getByTestId(sectionId);
  return within(section)
    .getAllByTestId(/-label$/)
    .map((label) => {
      // Stripping the suffix turns the label's testID into that of its row.
      const rowId = String(label.props.testID).replace(/-label$/, '');
      const row = within(section).getByTestId(rowId);
      const link = within(row).queryByRole('link');
      // The children are read directly, so a value must be one piece of text; an array of parts
      // would come out joined with commas.
      const value: unknown = link
        ? link.props.accessibilityLabel
        : within(row).getByTestId(`${rowId}-value`).props.children;
      return `${String(label.props.children)}: ${String(value)}`;
    });
}

describe('AdminFuelDetailScreen', () => {
  // With no review yet, the review section must be absent while both decisions are offered.
  it('shows a pending expense in full, with its receipt and the review bar', async () => {
    open([pending]);

    // The header is awaited because it appears only once the read has been answered; the lookups
    // after it can then be immediate.
    expect(await screen.findByRole('header', { name: 'PKR 11,420.00' })).toBeOnTheScreen();
    expect(screen.getByTestId('fuel-review-status')).toHaveTextContent('Submitted');
    // The exact list pins the order as well as the wording, so an added, dropped or moved row
    // fails here. The purchase at 14:07+05:00 is split into a date row and a time row, 02:07 PM.
    expect(rowsOf('fuel-review-expense')).toEqual([
      'Driver: Imran Khalid',
      'Truck: LES-4821 · Ravi Hauler',
      'Fuel station: PSO Kalma Chowk',
      'Fuel type: Diesel',
      'Quantity: 40 L',
      'Price / liter: PKR 285.50',
      'Total amount: PKR 11,420.00',
      'Odometer: 120,450 km',
      'Full tank: Yes',
      'Expense date: 05-03-2025',
      'Expense time: 02:07 PM',
      'Submitted: 05-03-2025 02:30 PM',
      'Notes: -',
    ]);
    expect(screen.queryByTestId('fuel-review-review')).toBeNull();
    expect(screen.getByTestId('fuel-review-receipt')).toHaveStyle({ height: 320, borderRadius: 8 });
    expect(screen.getByText('Tap to view full screen and zoom')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('fuel-review-receipt-open'));
    expect(await screen.findByTestId('image-viewer')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reject' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
  });

  // The messages are shown as the server words them, while figures are formatted: '1250.00'
  // becomes 1,250 km and '8.7' becomes 8.70 km/L.
  it('lists what the checks found, each in its own words, and the km/L since the last fill', async () => {
    open([
      {
        ...pending,
        checks: [
          {
            code: 'total_mismatch',
            message: 'The total differs from quantity × price by PKR 12.50',
          },
          { code: 'quick_refill', message: 'Another fill of LES-4821 was 40 minutes earlier' },
        ],
        efficiency: { distance_km: '1250.00', km_per_litre: '8.7', missing_reason: null },
      },
    ]);
    await screen.findByTestId('fuel-review-checks');
    expect(screen.getByTestId('fuel-check-0')).toHaveTextContent(
      'The total differs from quantity × price by PKR 12.50',
    );
    expect(screen.getByTestId('fuel-check-1')).toHaveTextContent(
      'Another fill of LES-4821 was 40 minutes earlier',
    );
    expect(screen.queryByTestId('fuel-review-checks-clear')).toBeNull();
    expect(rowsOf('fuel-review-efficiency')).toEqual([
      'Distance since last fill: 1,250 km',
      'Fuel efficiency: 8.70 km/L',
    ]);
  });

  // A null distance drops its row altogether, so the reason stands alone in the place of the
  // figure.
  it('says when the checks found nothing, and why a partial fill has no figure', async () => {
    const reason = 'Not a full tank: the figure comes with the next full fill.';
    open([
      {
        ...pending,
        full_tank: false,
        efficiency: { distance_km: null, km_per_litre: null, missing_reason: reason },
      },
    ]);
    expect(await screen.findByTestId('fuel-review-checks-clear')).toHaveTextContent(
      'Nothing found',
    );
    expect(rowsOf('fuel-review-expense')).toContain('Full tank: No');
    expect(rowsOf('fuel-review-efficiency')).toEqual([`Fuel efficiency: ${reason}`]);
  });

  // The dialog is cancelled first and confirmed second, which proves that opening it sends nothing
  // by itself.
  it('approves once confirmed, then shows the answered review instead of the bar', async () => {
    const app = open([pending], {
      'POST /admin/fuel-expenses/11/approve': () => ok(approved),
    });
    await screen.findByTestId('fuel-review-bar');

    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(await screen.findByText('Approve expense?')).toBeOnTheScreen();
    expect(screen.getByText('Approve PKR 11,420.00 from Imran Khalid?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    // Waiting for the dialog to close comes before the count, so a request sent on closing would
    // be caught too.
    await waitFor(() => expect(screen.queryByText('Approve expense?')).toBeNull());
    expect(app.approvals()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));

    expect(await screen.findByText('Expense approved')).toBeOnTheScreen();
    expect(screen.getByTestId('snack')).toHaveStyle({ backgroundColor: ActionMessage.success });
    // The request names the status the administrator was looking at, which lets the server refuse
    // if the record has moved on.
    expect(app.approvals()).toEqual([
      expect.objectContaining({ body: { expected_status: 'submitted' } }),
    ]);
    await waitFor(() => expect(screen.queryByTestId('fuel-review-bar')).toBeNull());
    expect(rowsOf('fuel-review-review')).toEqual([
      'Reviewed by: Ayesha Siddiqui',
      'Reviewed at: 05-03-2025 05:00 PM',
    ]);
    // The expense shown is the one the approval answered: it is not read a second time.
    expect(app.reads()).toBe(1);
  });

  // The screen must hold back a blank reason itself, and trim a real one before it is sent.
  it('rejects only with a reason, and then shows it', async () => {
    const app = open([pending], {
      'POST /admin/fuel-expenses/11/reject': () => ok(rejected),
    });
    await screen.findByTestId('fuel-review-bar');

    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    // Three spaces count as no reason: the error appears and no request goes out.
    fireEvent.changeText(await screen.findByLabelText('Rejection reason'), '   ');
    fireEvent.press(screen.getByTestId('ask-text-confirm'));
    expect(await screen.findByText('Rejection reason is required')).toBeOnTheScreen();
    expect(app.rejections()).toHaveLength(0);

    // The spaces around the text are meant to disappear, as the body checked below shows.
    fireEvent.changeText(screen.getByLabelText('Rejection reason'), '  Receipt unreadable ');
    fireEvent.press(screen.getByTestId('ask-text-confirm'));

    expect(await screen.findByText('Expense rejected')).toBeOnTheScreen();
    expect(app.rejections().map((call) => call.body)).toEqual([
      { reason: 'Receipt unreadable', expected_status: 'submitted' },
    ]);
    await waitFor(() => expect(screen.queryByTestId('fuel-review-bar')).toBeNull());
    expect(rowsOf('fuel-review-review')).toContain('Rejection reason: Receipt unreadable');
  });

  // After a cancel the bar must be usable again, so the button is checked as well as the absence
  // of a request.
  it('sends nothing when the reason dialog is cancelled', async () => {
    const app = open([pending]);
    await screen.findByTestId('fuel-review-bar');

    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    fireEvent.press(await screen.findByTestId('ask-text-cancel'));

    await waitFor(() => expect(screen.queryByTestId('ask-text-dialog')).toBeNull());
    expect(app.rejections()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Reject' })).toBeEnabled();
  });

  // A refused approval must lead to a second read, so the administrator sees the status that
  // caused the refusal and can no longer decide on it.
  it('shows the server’s refusal in red and the expense as it now stands', async () => {
    const message = 'This record was changed by someone else. It now shows its current state.';
    // another administrator approved it meanwhile: the second read shows that
    const app = open([pending, approved], {
      'POST /admin/fuel-expenses/11/approve': () => failure(409, message),
    });
    await screen.findByTestId('fuel-review-bar');

    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('snack')).toHaveStyle({ backgroundColor: ActionMessage.failure });
    // The message and the fresh expense arrive separately, so the new status is awaited. Once it
    // shows, the bar must already be gone, because it is drawn only for a submitted expense.
    await waitFor(() =>
      expect(screen.getByTestId('fuel-review-status')).toHaveTextContent('Approved'),
    );
    expect(screen.queryByTestId('fuel-review-bar')).toBeNull();
    expect(app.reads()).toBe(2);
  });

  // A missing driver has two fallbacks: a dash in the row, and the word "driver" where the
  // dialog's sentence needs a noun.
  it('asks about "driver" for an expense without one, and says when there is no receipt', async () => {
    open([{ ...pending, driver: null, receipt_url: null }]);
    await screen.findByTestId('fuel-review-bar');

    expect(rowsOf('fuel-review-expense')[0]).toBe('Driver: -');
    expect(screen.getByText('No receipt uploaded')).toBeOnTheScreen();
    expect(screen.queryByTestId('fuel-review-receipt-open')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(await screen.findByText('Approve PKR 11,420.00 from driver?')).toBeOnTheScreen();
  });

  it('sets its sections side by side on a desk', async () => {
    // The size is set before the app opens, so the first layout is already the wide one.
    const window = { width: 1280, height: 800, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
    try {
      open([pending]);
      await screen.findByTestId('fuel-review-bar');

      expect(screen.getByTestId('fuel-review-body')).toHaveStyle({ flexDirection: 'row' });
      expect(screen.getByTestId('fuel-review-expense')).toBeOnTheScreen();
      expect(screen.getByTestId('fuel-review-receipt-section')).toBeOnTheScreen();
    } finally {
      // Dimensions are shared by the whole test file, so the phone size is put back even when an
      // expectation fails; otherwise later tests would run in the desk layout.
      const phone = { width: 390, height: 844, scale: 1, fontScale: 1 };
      act(() => Dimensions.set({ window: phone, screen: phone }));
    }
  });
});
