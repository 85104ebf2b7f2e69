import { aFuelExpense } from '@contract/builders/fuel';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { popWith } from '@/core/router/navigation';
import { LocalDateTime } from '@/core/utils/pakistan-time';
import { useCreateFuelExpenseMutation } from '@/features/driver/data/driver-mutations';
import { pointApiAt } from '@/test-utils/api-base-url';
import { failure, ok, page } from '@/test-utils/replies';
import { API, type TestRoute } from '@/test-utils/test-app';
import { openDriverApp } from '@/test-utils/driver-app';

pointApiAt(API);

/**
 * The one expense the approved filter returns, so it stays in the list under both chips the tests
 * press. Its trailing zeros and 24-hour time show what the formatting changes.
 */
const diesel = aFuelExpense({
  id: 11,
  total_amount: '1500.00',
  quantity_liters: '20.00',
  fuel_station: 'PSO Gulberg',
  expense_datetime: '2025-03-05T14:07:00+05:00',
  status: 'approved',
});
/**
 * With no station, the summary line must stop after the fuel type. The approved reply leaves this
 * row out, which makes its absence the sign that the filter took effect.
 */
const petrol = aFuelExpense({
  id: 12,
  total_amount: '3250.50',
  quantity_liters: '12.50',
  fuel_type: 'petrol',
  fuel_station: null,
  expense_datetime: '2025-03-06T09:00:00+05:00',
});

/**
 * Answers by the status in the query: "approved" gives the diesel row alone, and a missing or
 * different status gives both rows.
 */
const listed: TestRoute = ({ params }) =>
  page(params.status === 'approved' ? [diesel] : [diesel, petrol]);

/** The entry form cut down to its save, which sends a new expense through the app's create. */
function SavingFuelForm() {
  const create = useCreateFuelExpenseMutation();
  // A successful save closes the form with the result true, and that result is what makes the
  // history read its list again. Leaving by the back action carries no such result.
  const save = () =>
    create.mutate(
      {
        expenseDateTime: new LocalDateTime(2025, 3, 6, 9, 0),
        fuelStation: '',
        fuelType: 'petrol',
        fullTank: true,
        notes: '',
        odometerReading: '',
        pricePerLiter: '260',
        quantityLiters: '12.5',
        receipt: 'file:///cache/receipt.jpg',
        totalAmount: '3250',
      },
      { onSuccess: () => popWith(true) },
    );
  return (
    <>
      <Text>New fuel expense</Text>
      <Pressable testID="stand-in-save" onPress={save}>
        <Text>Save</Text>
      </Pressable>
    </>
  );
}

/**
 * Opens the app on the history with one list route, which a test can replace to serve an empty
 * page or a failure.
 */
const open = (route: TestRoute = listed) =>
  openDriverApp({ initialUrl: '/driver/fuel', routes: { 'GET /driver/fuel-expenses': route } });

describe('FuelHistoryScreen', () => {
  it('shows each expense: total, quantity, type and station, time and status', async () => {
    open();

    const first = await screen.findByTestId('fuel-expense-11');
    expect(within(first).getByText('PKR 1,500.00')).toBeOnTheScreen();
    // "20.00" loses its zeros and becomes "20 L", while the raw type "diesel" becomes a label.
    expect(within(first).getByText('20 L · Diesel · PSO Gulberg')).toBeOnTheScreen();
    // 14:07 at +05:00 is already Pakistan time, so the hour only changes to the 12-hour form,
    // 02:07 PM.
    expect(within(first).getByText('05-03-2025 02:07 PM')).toBeOnTheScreen();
    expect(within(first).getByText('Approved')).toBeOnTheScreen();
    // Both rows come in the same page, so once the first is found the second needs no wait.
    const second = screen.getByTestId('fuel-expense-12');
    expect(within(second).getByText('12.5 L · Petrol')).toBeOnTheScreen();
    expect(within(second).getByText('PKR 3,250.50')).toBeOnTheScreen();
    expect(screen.getByText('Fuel Expenses')).toBeOnTheScreen();
  });

  it('asks for one status at a time through the chips, and for all again with "All"', async () => {
    const app = open();
    await screen.findByTestId('fuel-expense-12');

    fireEvent.press(screen.getByTestId('fuel-filter-approved'));
    // Diesel is in both replies and would prove nothing by itself; the petrol row has to go before
    // the rest is checked.
    await waitFor(() => expect(screen.queryByTestId('fuel-expense-12')).toBeNull());
    expect(await screen.findByTestId('fuel-expense-11')).toBeOnTheScreen();
    expect(screen.getByTestId('fuel-filter-approved')).toBeSelected();
    expect(screen.getByTestId('fuel-filter-all')).not.toBeSelected();

    fireEvent.press(screen.getByTestId('fuel-filter-all'));
    expect(await screen.findByTestId('fuel-expense-12')).toBeOnTheScreen();
    // The unfiltered calls carry no status rather than an empty one. The third entry shows that
    // going back to "All" asks the server again.
    expect(app.callsTo('GET /driver/fuel-expenses').map((call) => call.params)).toEqual([
      { page: 1 },
      { page: 1, status: 'approved' },
      { page: 1 },
    ]);
  });

  it('says so when there are no expenses', async () => {
    open(() => page([]));
    expect(await screen.findByText('No fuel expenses found')).toBeOnTheScreen();
  });

  it('shows a failed first page with a retry that asks again', async () => {
    // Each request takes the next reply from the front, so the first read fails and the retry
    // succeeds. There is no third reply, which fits the two calls expected below.
    const replies = [failure(500), page([diesel])];
    const app = open(() => replies.shift()!);

    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(await screen.findByTestId('fuel-expense-11')).toBeOnTheScreen();
    expect(app.callsTo('GET /driver/fuel-expenses')).toHaveLength(2);
  });

  it('starts again at page 1 after a new expense is saved, and not after a cancel', async () => {
    const app = openDriverApp({
      initialUrl: '/driver/fuel',
      routes: {
        'GET /driver/fuel-expenses': listed,
        'POST /driver/fuel-expenses': () => ok({ ...petrol, id: 13 }),
      },
      screens: { 'driver/fuel/new': SavingFuelForm },
    });
    // A function, so that the count is taken at the moment of each check, not once at the start.
    const listCalls = () => app.callsTo('GET /driver/fuel-expenses').length;
    await screen.findByTestId('fuel-expense-11');

    fireEvent.press(screen.getByTestId('fuel-history-add'));
    expect(await screen.findByText('New fuel expense')).toBeOnTheScreen();
    act(() => router.back());
    await screen.findByTestId('fuel-expense-11');
    // Still the first read alone: coming back without a result leaves the list as it was.
    expect(listCalls()).toBe(1);

    fireEvent.press(screen.getByTestId('fuel-history-add'));
    fireEvent.press(await screen.findByTestId('stand-in-save'));
    // The save must reach the server before the list is read again, so the second call arrives
    // some time after the press and has to be waited for.
    await waitFor(() => expect(listCalls()).toBe(2));
    expect(app.callsTo('GET /driver/fuel-expenses')[1]?.params).toEqual({ page: 1 });
  });

  it('opens an expense and does not reload the list on return', async () => {
    // The detail screen reads its own route, so opening and closing it can be told apart from a
    // list read.
    const app = openDriverApp({
      initialUrl: '/driver/fuel',
      routes: {
        'GET /driver/fuel-expenses': listed,
        'GET /driver/fuel-expenses/11': () => ({ status: 200, data: { data: diesel } }),
      },
    });

    fireEvent.press(await screen.findByTestId('fuel-expense-11-touchable'));
    await waitFor(() => expect(app.getPathname()).toBe('/driver/fuel/11'));
    expect(await screen.findByTestId('fuel-detail-total')).toHaveTextContent('PKR 1,500.00');

    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/driver/fuel'));
    // The single call is the one from opening the history; a reload on return would make it two.
    expect(app.callsTo('GET /driver/fuel-expenses')).toHaveLength(1);
  });
});
