/*
 * Runs the truck list inside the whole app and judges it mostly by the requests it sends.
 * `openList` starts the app with canned trucks, and `listCalls` gives the query parameters of the
 * list requests in the order they were made. The tests cover the tiles, the empty text, the pause
 * before a search, the filters and the two ways off the screen.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { pointApiAt } from '@/test-utils/api-base-url';
import { openFleetApp, pageOf, truckJson } from '@/test-utils/fleet-app';
import { ok } from '@/test-utils/replies';
import { API } from '@/test-utils/test-app';

pointApiAt(API);

/**
 * Differs from the default truck where the tile has to adapt: it has a driver, no name or type,
 * and a status of two words.
 */
const assigned = truckJson({
  id: 5,
  registration_number: 'LES-77',
  name: null,
  vehicle_type: null,
  current_driver: { id: 9, name: 'Imran Khalid' },
  status: 'under_maintenance',
});

/**
 * The single-truck route is there for the test that opens truck 4 from its tile.
 */
function openList(items: unknown[] = [truckJson(), assigned]) {
  return openFleetApp('/admin/vehicles', {
    'GET /admin/vehicles': () => pageOf(items),
    'GET /admin/vehicles/4': () => ok(truckJson()),
  });
}

const listCalls = (app: ReturnType<typeof openList>) =>
  app.callsTo('GET /admin/vehicles').map((call) => call.params);

describe('VehiclesScreen', () => {
  it('lists the trucks with who drives them, asking once', async () => {
    const app = openList();
    expect(await screen.findByTestId('vehicle-tile-4-title')).toHaveTextContent('LEA-1234');
    expect(screen.getByTestId('vehicle-tile-4-line-0')).toHaveTextContent('Hino 500 • Truck');
    expect(screen.getByTestId('vehicle-tile-4-line-1')).toHaveTextContent('Unassigned');
    expect(screen.getByTestId('vehicle-tile-5-line-1')).toHaveTextContent('Driver: Imran Khalid');
    expect(screen.getByTestId('vehicle-tile-5-status')).toHaveTextContent('Under Maintenance');
    expect(listCalls(app)).toEqual([{ page: 1 }]);
  });

  it('shows the empty text when no truck matches', async () => {
    openList([]);
    expect(await screen.findByText('No trucks found')).toBeOnTheScreen();
  });

  it('searches once, after typing has paused', async () => {
    const app = openList();
    await screen.findByTestId('vehicle-tile-4');
    const field = screen.getByLabelText('Search registration, name, make');
    // Each letter comes 200 ms after the last, so a timer that was not restarted by typing would
    // fire before the word is done.
    for (const text of ['h', 'hi', 'hin']) {
      fireEvent.changeText(field, text);
      act(() => jest.advanceTimersByTime(200));
    }

    // The loop already let 200 ms pass after "hin"; 199 more makes 399, and the search must still
    // wait. The next millisecond completes the 400 ms pause.
    act(() => jest.advanceTimersByTime(199));
    expect(listCalls(app)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(listCalls(app)).toHaveLength(2));
    expect(listCalls(app)[1]).toEqual({ search: 'hin', page: 1 });
    act(() => jest.advanceTimersByTime(1000));
    expect(listCalls(app)).toHaveLength(2);
  });

  it('filters by status and to the trucks no driver holds', async () => {
    const app = openList();
    await screen.findByTestId('vehicle-tile-4');

    fireEvent.press(screen.getByTestId('vehicles-filter-under_maintenance'));
    // Waiting for the request after each press keeps the calls apart and in a known order.
    await waitFor(() => expect(listCalls(app)).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('Unassigned only'));
    await waitFor(() => expect(listCalls(app)).toHaveLength(3));
    fireEvent.press(screen.getByTestId('vehicles-filter-all'));
    await waitFor(() => expect(listCalls(app)).toHaveLength(4));

    // Drops the opening request. "All" removes the status but leaves `available`, which shows the
    // two filters are independent.
    expect(listCalls(app).slice(1)).toEqual([
      { status: 'under_maintenance', page: 1 },
      { status: 'under_maintenance', available: 1, page: 1 },
      { available: 1, page: 1 },
    ]);
  });

  it('opens a truck, and the form for a new one', async () => {
    const app = openList();
    fireEvent.press(await screen.findByRole('button', { name: 'LEA-1234' }));
    await waitFor(() => expect(app.getPathname()).toBe('/admin/vehicles/4'));

    act(() => router.back());
    fireEvent.press(await screen.findByLabelText('Add truck'));
    await waitFor(() => expect(app.getPathname()).toBe('/admin/vehicles/new'));
  });
});
