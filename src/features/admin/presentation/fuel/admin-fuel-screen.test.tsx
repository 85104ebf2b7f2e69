/*
 * Exercises the administrator's fuel list: its tabs, filters, check flags and the parameters in
 * its address. The fake server picks its single expense by the requested status, and most tests
 * judge the screen by the queries it sent. Those are collected by listReads, whose order and
 * number show when a list was read again.
 */
import { anAdmin, aUserRef, aVehicleRef } from '@contract/builders/fleet';
import { aFuelExpense } from '@contract/builders/fuel';
import type { FuelExpenseStatus } from '@contract/vocabulary/fuel';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { page } from '@/test-utils/replies';
import { openTestApp } from '@/test-utils/test-app';
import { standIn } from '@/test-utils/driver-app';

import { AdminFuelScreen } from './admin-fuel-screen';

// Jest hoists this above the imports, so the screen loads the stub. The date picker draws nothing,
// which means no test here can choose a period.
jest.mock('react-native-paper-dates', () => ({
  en: {},
  registerTranslation: () => undefined,
  DatePickerModal: () => null,
}));

const adminJson = anAdmin({ name: 'Ayesha Siddiqui' });
const expense = (id: number, status: FuelExpenseStatus) =>
  aFuelExpense({
    id,
    status,
    total_amount: '11420.00',
    quantity_liters: '40.00',
    expense_datetime: '2025-03-05T14:07:00+05:00',
    driver: aUserRef({ id: 2, name: 'Imran Khalid' }),
    vehicle: aVehicleRef({ id: 4, registration_number: 'LES-4821', name: null }),
  });

/**
 * The literal codes keep their exact type through "as const"; the two entries are what the "2
 * checks" label counts.
 */
const twoChecks = [
  { code: 'no_shift' as const, message: 'Imran Khalid had no shift on LES-4821 at 02:07 PM' },
  { code: 'quick_refill' as const, message: 'Another fill of LES-4821 was 40 minutes earlier' },
];

/**
 * Only a request for submitted expenses gets number 12 with its checks. Every other one, the
 * rejected tab's included, gets the approved number 11, so a tile alone cannot tell those tabs
 * apart.
 */
function open(initialUrl = '/admin/fuel') {
  const app = openTestApp({
    initialUrl,
    user: adminJson,
    routes: {
      'GET /admin/fuel-expenses': ({ params }) =>
        page([
          params.status === 'submitted'
            ? { ...expense(12, 'submitted'), checks: twoChecks }
            : expense(11, 'approved'),
        ]),
      'GET /admin/drivers': () => page([{ id: 2, name: 'Imran Khalid', username: 'driver1' }]),
    },
    screens: {
      'admin/fuel/index': AdminFuelScreen,
      'admin/fuel/[id]': standIn('Petrol expense'),
    },
  });
  /** The query of each list read so far, in order, without the page number. */
  const listReads = () =>
    app.callsTo('GET /admin/fuel-expenses').map(({ params: { page: number, ...filter } }) => {
      // Checked on each read, so a list that fetched a second page would fail the test.
      expect(number).toBe(1);
      return filter;
    });
  return { ...app, listReads };
}

describe('AdminFuelScreen', () => {
  it('opens on every expense, and each tab lists its own review state', async () => {
    const app = open();

    expect(await screen.findByTestId('fuel-tile-11')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    expect(app.listReads()).toEqual([{}]);

    fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
    expect(await screen.findByTestId('fuel-tile-12')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Rejected' }));
    // The number of reads is awaited because the rejected tab shows the same tile 11 as the first
    // tab.
    await waitFor(() => expect(app.listReads()).toHaveLength(3));
    expect(app.listReads()).toEqual([{}, { status: 'submitted' }, { status: 'rejected' }]);
  });

  // Only tabs that have been shown hold a list to refresh. Here these are All and Pending, while
  // Rejected is never opened and must not be read.
  it('reads the shown tabs again with a chosen driver, and again once an expense has closed', async () => {
    const app = open();
    await screen.findByTestId('fuel-tile-11');

    fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
    await screen.findByTestId('fuel-tile-12');

    fireEvent.press(screen.getByLabelText('All drivers'));
    // the picker's row, found by its subtitle: the tiles carry the driver's name too
    fireEvent.press(await screen.findByText('@driver1'));
    expect(await screen.findByLabelText('Clear driver')).toBeOnTheScreen();
    await waitFor(() =>
      expect(app.listReads()).toContainEqual({ status: 'submitted', driver_id: 2 }),
    );
    expect(app.listReads()).toContainEqual({ driver_id: 2 });
    // Counted after the driver filter has settled, so that what follows is due to the return
    // alone.
    const before = app.listReads().length;

    fireEvent.press(await screen.findByTestId('fuel-tile-12-touchable'));
    expect(await screen.findByText('Petrol expense')).toBeOnTheScreen();
    act(() => router.back());

    // Two lists are shown, hence two more reads. Their order is left open, as either may go first.
    await waitFor(() => expect(app.listReads()).toHaveLength(before + 2));
    expect(app.listReads().slice(before)).toEqual(
      expect.arrayContaining([{ driver_id: 2 }, { status: 'submitted', driver_id: 2 }]),
    );
  });

  it('flags a purchase the checks found something on, and leaves a clean one unflagged', async () => {
    open();
    await screen.findByTestId('fuel-tile-11');
    expect(screen.queryByTestId('fuel-tile-11-checks')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
    expect(await screen.findByTestId('fuel-tile-12-checks')).toBeOnTheScreen();
    expect(screen.getByText('2 checks')).toBeOnTheScreen();
  });

  // Switching the chip off leaves the parameter out rather than sending a zero, so the third query
  // equals the first, and it is sent again.
  it('lists only the purchases with checks while the chip is on', async () => {
    const app = open();
    await screen.findByTestId('fuel-tile-11');
    fireEvent.press(screen.getByRole('button', { name: 'With checks' }));
    await waitFor(() => expect(app.listReads()).toContainEqual({ with_checks: 1 }));
    fireEvent.press(screen.getByRole('button', { name: 'With checks' }));
    await waitFor(() => expect(app.listReads()).toHaveLength(3));
    expect(app.listReads()).toEqual([{}, { with_checks: 1 }, {}]);
  });

  // A single read is expected: the address must take effect from the first render, without an
  // unfiltered list being fetched before it.
  it('opens on the pending purchases with checks when the address asks for them', async () => {
    const app = open('/admin/fuel?status=submitted&with_checks=1');
    expect(await screen.findByTestId('fuel-tile-12')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Pending' })).toBeSelected();
    expect(app.listReads()).toEqual([{ status: 'submitted', with_checks: 1 }]);
  });
});
