/*
 * Runs the fuel expense detail route inside the driver app, with its one endpoint answered by a
 * route each test supplies. A test opens the page, waits for an element that exists once the
 * expense has loaded, and then reads the cards back as plain lines of text. Tests that need a
 * second read hand out queued replies in order and count the calls afterwards.
 */
import { aUserRef, aVehicleRef } from '@contract/builders/fleet';
import { aFuelExpense } from '@contract/builders/fuel';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { pointApiAt } from '@/test-utils/api-base-url';
import { failure, ok, pull } from '@/test-utils/replies';
import { API, type TestRoute } from '@/test-utils/test-app';
import { openDriverApp } from '@/test-utils/driver-app';

pointApiAt(API);

const receipt = `${API}/files/receipts/11.jpg`;
/**
 * Decimals are strings with trailing zeros, so the expected rows also prove the formatting:
 * '20.50' must appear as 20.5 L and '120450.00' as 120,450 km. Other tests spread this object and
 * override single fields.
 */
const expense = aFuelExpense({
  id: 11,
  vehicle: aVehicleRef({ id: 4 }),
  expense_datetime: '2025-03-05T14:07:00+05:00',
  fuel_station: 'PSO Gulberg',
  quantity_liters: '20.50',
  price_per_liter: '285.50',
  total_amount: '5852.75',
  odometer_reading: '120450.00',
  notes: 'Full tank',
  status: 'approved',
  created_at: '2025-03-05T14:30:00+05:00',
  reviewed_by: aUserRef({ id: 1, name: 'Ayesha Siddiqui' }),
  reviewed_at: '2025-03-05T17:00:00+05:00',
  receipt_url: receipt,
});

/**
 * Takes a route function, not a finished reply, so each request can be answered differently.
 */
const open = (route: TestRoute) => {
  const app = openDriverApp({
    initialUrl: '/driver/fuel/11',
    routes: { 'GET /driver/fuel-expenses/11': route },
  });
  // A function, because the calls have to be counted when the assertion runs, after any retry or
  // pull.
  return { ...app, detailCalls: () => app.callsTo('GET /driver/fuel-expenses/11') };
};

/** A card's rows as "label: value" lines, in order. */
function facts(cardID = 'fuel-detail-facts'): string[] {
  const card = screen.getByTestId(cardID);
  // Labels and values are matched by position, so this relies on every row in the card rendering
  // one of each. A label without a value would shift the later pairs.
  const rows = within(card).getAllByTestId(/-label$/);
  const values = within(card).getAllByTestId(/-value$/);
  return rows.map((row, index) => `${row.props.children}: ${values[index]?.props.children}`);
}

describe('FuelExpenseDetailScreen', () => {
  it('shows the total, every fact, the review and the receipt fetched with the token', async () => {
    open(() => ok(expense));

    expect(await screen.findByTestId('fuel-detail-total')).toHaveTextContent('PKR 5,852.75');
    expect(screen.getByText('Approved')).toBeOnTheScreen();
    // Compares the whole list, so an extra, missing or reordered row fails the test.
    expect(facts()).toEqual([
      'Truck: LEA-1234 · Hino 500',
      'Date & time: 05-03-2025 02:07 PM',
      'Fuel station: PSO Gulberg',
      'Fuel type: Diesel',
      'Quantity: 20.5 L',
      'Price / liter: PKR 285.50',
      'Total: PKR 5,852.75',
      'Odometer: 120,450 km',
      'Full tank: Yes',
      'Notes: Full tank',
      'Submitted: 05-03-2025 02:30 PM',
      'Reviewed by: Ayesha Siddiqui',
      'Reviewed at: 05-03-2025 05:00 PM',
    ]);
    expect(screen.queryByTestId('fuel-detail-rejection')).toBeNull();

    // The image is awaited separately from the total, since it may appear later than the expense
    // itself.
    const image = await screen.findByTestId('fuel-detail-receipt-image');
    expect(image.props.source[0]).toMatchObject({
      uri: receipt,
      headers: { Authorization: 'Bearer stored' },
    });
    expect(screen.getByTestId('fuel-detail-receipt')).toHaveStyle({
      height: 280,
      borderRadius: 12,
    });
    expect(screen.getByText('Tap the receipt to view full screen')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('fuel-detail-receipt-open'));
    expect(await screen.findByTestId('image-viewer')).toBeOnTheScreen();
  });

  // Each case replaces the whole efficiency object. With no distance the distance row disappears,
  // and the efficiency row shows the given reason, or a general text when the reason is null as
  // well.
  it.each<[string, object, string[]]>([
    [
      'a full fill after another',
      { distance_km: '420.00', km_per_litre: '10.5', missing_reason: null },
      ['Distance since last fill: 420 km', 'Fuel efficiency: 10.50 km/L'],
    ],
    [
      'a purchase without a reading',
      {
        distance_km: null,
        km_per_litre: null,
        missing_reason: 'No odometer reading was given with this purchase.',
      },
      ['Fuel efficiency: No odometer reading was given with this purchase.'],
    ],
    [
      'a purchase with no figure and no reason',
      { distance_km: null, km_per_litre: null, missing_reason: null },
      ['Fuel efficiency: No figure for this purchase'],
    ],
  ])('shows the efficiency of %s', async (_name, efficiency, rows) => {
    open(() => ok({ ...expense, efficiency }));
    await screen.findByTestId('fuel-detail-efficiency');
    expect(facts('fuel-detail-efficiency')).toEqual(rows);
  });

  it('shows why a rejected expense was refused', async () => {
    open(() => ok({ ...expense, status: 'rejected', rejection_reason: 'Receipt is unreadable' }));

    const card = await screen.findByTestId('fuel-detail-rejection');
    expect(within(card).getByText('Rejection reason')).toBeOnTheScreen();
    expect(within(card).getByText('Receipt is unreadable')).toBeOnTheScreen();
  });

  it('shows no rejection card for a rejected expense without a reason, nor review rows', async () => {
    open(() =>
      ok({ ...expense, status: 'rejected', reviewed_by: null, receipt_url: null, notes: '' }),
    );

    await screen.findByTestId('fuel-detail-total');
    expect(screen.queryByTestId('fuel-detail-rejection')).toBeNull();
    // Looks for any row starting with "Reviewed", which covers both the reviewer and the time.
    expect(facts()).not.toContainEqual(expect.stringMatching(/^Reviewed/));
    // Empty notes keep their row and show a dash.
    expect(facts()).toContain('Notes: -');
    expect(screen.getByText('No receipt')).toBeOnTheScreen();
    expect(screen.getByText('Tap the receipt to view full screen')).toBeOnTheScreen();
  });

  it('shows the loading view, then a failure with a retry that fetches again', async () => {
    // The first request takes the 404 and the retry takes the expense. The queue holds nothing for
    // a third request, so the page must not retry on its own.
    const replies = [failure(404), ok(expense)];
    const app = open(() => replies.shift()!);

    // Read without waiting, because the loading view is there only until the first reply arrives.
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(await screen.findByText('Not found.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-view-retry'));

    expect(await screen.findByTestId('fuel-detail-total')).toHaveTextContent('PKR 5,852.75');
    expect(app.detailCalls()).toHaveLength(2);
  });

  it('fetches the expense again on a pull and shows what came back', async () => {
    // The status differs between the two replies, so finding "Rejected" proves that the second one
    // reached the screen.
    const replies = [ok(expense), ok({ ...expense, status: 'rejected' })];
    const app = open(() => replies.shift()!);
    await screen.findByTestId('fuel-detail-total');

    pull(screen.getByTestId('fuel-detail'));

    expect(await screen.findByText('Rejected')).toBeOnTheScreen();
    expect(app.detailCalls()).toHaveLength(2);
  });
});
