import { anAdmin } from '@contract/builders/fleet';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { standIn } from '@/test-utils/driver-app';
import { page } from '@/test-utils/replies';
import { openTestApp, type TestRoute } from '@/test-utils/test-app';

import { DriversScreen } from './drivers-screen';

const adminJson = anAdmin({ name: 'Ayesha Siddiqui' });
const driver = (id: number, name: string, isActive = true) => ({
  id,
  name,
  username: `user${id}`,
  phone: '0300 1234567',
  role: 'driver',
  is_active: isActive,
});

/** The drivers list, against a server that answers every read with `drivers`. */
function openDrivers(list: TestRoute = () => page([driver(2, 'Imran Khalid')])) {
  return openTestApp({
    initialUrl: '/admin/drivers',
    user: adminJson,
    routes: { 'GET /admin/drivers': list },
    screens: {
      'admin/drivers/index': DriversScreen,
      'admin/drivers/[id]': standIn('Driver details'),
      'admin/drivers/new': standIn('New driver form'),
    },
  });
}

/**
 * The list's reads so far, oldest first, so index 1 is the second read.
 */
const listReads = (app: ReturnType<typeof openDrivers>) => app.callsTo('GET /admin/drivers');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('drivers-search'), text);

describe('DriversScreen', () => {
  it('lists the drivers with their tiles, all of them at first', async () => {
    const app = openDrivers();

    expect(await screen.findByText('Imran Khalid')).toBeOnTheScreen();
    expect(screen.getByText('@user2 • 0300 1234567')).toBeOnTheScreen();
    expect(screen.getByTestId('drivers-status-all')).toBeSelected();
    // Without a filter the request carries the page alone, with no status or search key.
    expect(listReads(app).map((call) => call.params)).toEqual([{ page: 1 }]);
  });

  it('shows "No drivers found" for an empty list', async () => {
    openDrivers(() => page([]));
    expect(await screen.findByText('No drivers found')).toBeOnTheScreen();
  });

  it('applies the search once, 400 ms after the last key, and a clear at once', async () => {
    const app = openDrivers();
    await screen.findByText('Imran Khalid');

    // No time passes between the three keys, so each one restarts the pause. At 399 ms there is
    // still just the first read; one more millisecond reaches 400 and sends 'imr' once.
    type('i');
    type('im');
    type('imr');
    act(() => jest.advanceTimersByTime(399));
    expect(listReads(app)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(listReads(app)).toHaveLength(2));
    expect(listReads(app)[1]?.params).toEqual({ search: 'imr', page: 1 });

    // No timer is advanced after this press: clearing must not wait for the pause.
    fireEvent.press(screen.getByTestId('drivers-search-clear'));
    await waitFor(() => expect(listReads(app)).toHaveLength(3));
    expect(listReads(app)[2]?.params).toEqual({ page: 1 });
    expect(screen.getByTestId('drivers-search')).toHaveProp('value', '');
  });

  it.each<[string, string, object]>([
    ['Inactive', 'inactive', { status: 'inactive', page: 1 }],
    ['Active', 'active', { status: 'active', page: 1 }],
  ])('the %s chip lists only those drivers', async (_label, status, params) => {
    const app = openDrivers();
    await screen.findByText('Imran Khalid');

    fireEvent.press(screen.getByTestId(`drivers-status-${status}`));

    // The newest read is checked, since the first one was made without a status.
    await waitFor(() => expect(listReads(app).at(-1)?.params).toEqual(params));
    expect(screen.getByTestId(`drivers-status-${status}`)).toBeSelected();
    // Going back to All must drop the status key again, not send an empty one.
    fireEvent.press(screen.getByTestId('drivers-status-all'));
    await waitFor(() => expect(listReads(app).at(-1)?.params).toEqual({ page: 1 }));
  });

  it.each<[string, string, string]>([
    ['a driver’s screen', 'driver-tile-2-touchable', 'Driver details'],
    ['the new-driver form', 'drivers-add', 'New driver form'],
  ])('reads the list again from page 1 after %s closes', async (_what, opener, title) => {
    const app = openDrivers();
    await screen.findByText('Imran Khalid');

    fireEvent.press(screen.getByTestId(opener));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    // Opening the other screen reads nothing; the second read comes from closing it.
    expect(listReads(app)).toHaveLength(1);
    act(() => router.back());

    await waitFor(() => expect(listReads(app)).toHaveLength(2));
    expect(listReads(app)[1]?.params).toEqual({ page: 1 });
    expect(await screen.findByText('Imran Khalid')).toBeOnTheScreen();
  });
});
