/*
 * Opens the driver's fuel and maintenance pages over a faked outbox and checks how entries still
 * on the phone appear beside what the server returned. The entries are built once at the top and
 * handed in through the fake's Provider, while the routes supply the server's records, so each
 * test joins two sources on one page. A queued new item gets a tile of its own; a queued step puts
 * a badge on the request it belongs to. The last test empties the outbox after rendering to see
 * the open page follow it.
 */
import { aFuelExpense } from '@contract/builders/fuel';
import { aMaintenanceRequest, aMaintenanceRequestDetail } from '@contract/builders/maintenance';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { pointApiAt } from '@/test-utils/api-base-url';
import { openDriverApp } from '@/test-utils/driver-app';
import { anOutboxEntry, fakeOutbox } from '@/test-utils/fake-outbox';
import { failure, ok, page } from '@/test-utils/replies';
import { API } from '@/test-utils/test-app';

import { DriverMaintenanceDetailScreen } from './driver-maintenance-detail-screen';

pointApiAt(API);

/**
 * The id ends up in the tile's testID, here `waiting-fuel-expense-fuel`, which is how the tests
 * below find it.
 */
const waitingFuel = anOutboxEntry(
  {
    kind: 'fuel-expense',
    expenseDateTime: '2025-03-06T09:00:00+05:00',
    fuelStation: '',
    fuelType: 'petrol',
    quantityLiters: '12.5',
    totalAmount: '3250.5',
  },
  { id: 'fuel' },
);
const waitingRequest = anOutboxEntry(
  { kind: 'maintenance-request', title: 'Oil leak', category: 'engine', priority: 'high' },
  { id: 'request' },
);
/**
 * This entry carries a requestId, so it belongs to request 7 and shows as a badge there, not as a
 * new row.
 */
const draftFor7 = anOutboxEntry({ kind: 'save-draft', requestId: 7, requestNumber: 'MR-7' });

const brakes = aMaintenanceRequest({ id: 7, title: 'Brakes squeal', status: 'in_progress' });
const lights = aMaintenanceRequest({ id: 8, title: 'Lights flicker', status: 'pending' });

describe('the fuel history with expenses waiting to send', () => {
  // The list is a function so a test can swap the server's answer for a failure while the same
  // expense stays queued.
  const open = (list = () => page([aFuelExpense({ id: 11, status: 'approved' })])) =>
    openDriverApp({
      initialUrl: '/driver/fuel',
      routes: { 'GET /driver/fuel-expenses': list },
      Around: fakeOutbox({ entries: [waitingFuel] }).Provider,
    });

  it('shows them first, from what the driver entered, with the badge', async () => {
    open();

    const list = await screen.findByTestId('fuel-history-list');
    // One pattern takes both kinds of tile, so the result holds their order on the page. A queued
    // tile placed after the server's would fail the comparison.
    const tiles = within(list).getAllByTestId(/^(waiting-)?fuel-expense-[a-z0-9]+$/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'waiting-fuel-expense-fuel',
      'fuel-expense-11',
    ]);
    const waiting = within(tiles[0]!);
    // The queued total '3250.5' is formatted like a saved one, with grouping and two decimals.
    expect(waiting.getByText('PKR 3,250.50')).toBeOnTheScreen();
    expect(waiting.getByText('12.5 L · Petrol')).toBeOnTheScreen();
    expect(waiting.getByText('Waiting to send')).toBeOnTheScreen();
    expect(within(tiles[1]!).queryByText('Waiting to send')).toBeNull();
  });

  it('keeps them above a list that cannot load, and out of a filter a new expense is not in', async () => {
    open(() => failure(503));

    expect(await screen.findByTestId('error-view')).toBeOnTheScreen();
    expect(screen.getByTestId('waiting-fuel-expense-fuel')).toBeOnTheScreen();

    // The queued expense has no approval yet, so it must leave this filter even though the list
    // itself still fails to load.
    fireEvent.press(screen.getByTestId('fuel-filter-approved'));
    expect(await screen.findByTestId('error-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('waiting-fuel-expense-fuel')).toBeNull();
  });
});

describe('the maintenance history with work waiting to send', () => {
  it('shows a waiting request first, and the badge on the request whose step waits', async () => {
    openDriverApp({
      initialUrl: '/driver/maintenance',
      routes: { 'GET /driver/maintenance': () => page([brakes, lights]) },
      Around: fakeOutbox({ entries: [waitingRequest, draftFor7] }).Provider,
    });

    const waiting = within(await screen.findByTestId('waiting-maintenance-request-request'));
    expect(waiting.getByText('Oil leak')).toBeOnTheScreen();
    expect(waiting.getByText('Engine')).toBeOnTheScreen();
    expect(waiting.getByText('Waiting to send')).toBeOnTheScreen();
    // Request 7 keeps the server's status next to the badge; request 8 has no entry with its id
    // and must stay unmarked.
    const withDraft = within(await screen.findByTestId('maintenance-request-7'));
    expect(withDraft.getByText('Waiting to send')).toBeOnTheScreen();
    expect(withDraft.getByText('In Progress')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('maintenance-request-8')).queryByText('Waiting to send'),
    ).toBeNull();
  });

  it('marks the detail of a request whose step waits', async () => {
    const outbox = fakeOutbox({ entries: [draftFor7] });
    openDriverApp({
      initialUrl: '/driver/maintenance/7',
      routes: {
        'GET /driver/maintenance/7': () =>
          ok(aMaintenanceRequestDetail({ id: 7, status: 'in_progress' })),
      },
      screens: { 'driver/maintenance/[id]': DriverMaintenanceDetailScreen },
      Around: outbox.Provider,
    });

    const header = within(await screen.findByTestId('maintenance-detail-header'));
    expect(header.getByText('Waiting to send')).toBeOnTheScreen();

    // `act` lets the page render the emptied outbox before the synchronous query below looks at
    // the same header.
    act(() => outbox.update({ entries: [] }));
    expect(header.queryByText('Waiting to send')).toBeNull();
  });
});
