/*
 * Drives the truck detail screen through the app's real routes against a faked API, from opening
 * and reading tabs to assigning, reassigning and unassigning a driver. Most flows share
 * truckServer, whose handlers keep the current driver in a closure, so a read after an assignment
 * shows what that assignment changed. Tests replace single routes to bring in failures, a truck
 * under maintenance or an answer held back. Besides the visible text they count and inspect
 * requests, which proves that a cancelled step sent nothing and that a change led to a new read.
 */
import { aVehicle } from '@contract/builders/fleet';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import { pointApiAt } from '@/test-utils/api-base-url';
import { driverJson, openFleetApp, pageOf, truckJson } from '@/test-utils/fleet-app';
import { failure, ok } from '@/test-utils/replies';
import { API, type TestRoute } from '@/test-utils/test-app';

pointApiAt(API);
// The window size is global to the test run, so the phone width is put back after each test;
// otherwise the desk width of the last test could leak into others.
afterEach(() => {
  setWindowWidth(390);
});

function setWindowWidth(width: number) {
  const window = { width, height: 800, scale: 1, fontScale: 1 };
  // Setting the dimensions notifies mounted components, which re-render, so it has to happen
  // inside act.
  act(() => Dimensions.set({ window, screen: window }));
}

/**
 * The two drivers differ on purpose: Imran has no truck, while Sana already holds LES-66, which
 * brings up the warning about the truck she gives up.
 */
const imran = driverJson(9, 'Imran Khalid');
const sana = driverJson(10, 'Sana Tariq', aVehicle({ id: 6, registration_number: 'LES-66' }));

/**
 * A truck whose driver the assign and unassign calls change, as the server would; `assign`
 * replaces the answer to the assign call.
 */
function truckServer(driver: { id: number; name: string } | null, assign?: TestRoute) {
  // Shared by the handlers below and made afresh for each truckServer call, so tests do not see
  // each other's assignments.
  let current = driver;
  const routes: Record<string, TestRoute> = {
    'GET /admin/vehicles/4': () => ok(truckJson({ current_driver: current })),
    'GET /admin/vehicles/4/assignments': () => pageOf([]),
    'GET /admin/vehicles/4/fuel-expenses': () => pageOf([]),
    'GET /admin/drivers': () => pageOf([imran, sana]),
    'POST /admin/vehicles/4/assign':
      assign ??
      (({ body }) => {
        const id = (body as { driver_id: number }).driver_id;
        // The new driver is looked up by the id that was sent. An id outside the two known drivers
        // leaves the truck without one, so a wrong id shows up on the screen as well as in the
        // body.
        current = [imran, sana].find((one) => one.id === id) ?? null;
        return ok({});
      }),
    'POST /admin/vehicles/4/unassign': () => {
      current = null;
      return ok({});
    },
  };
  return routes;
}

const openTruck = (routes: Record<string, TestRoute>) => openFleetApp('/admin/vehicles/4', routes);

/**
 * Looks the dialog up anew on each call, since it exists only while open. Scoping matters because
 * the page behind it has an Assign button too.
 */
const dialog = () => within(screen.getByTestId('assignment-confirm'));

describe('VehicleDetailScreen', () => {
  it('shows the truck under its registration, asking only for the truck when it opens', async () => {
    const app = openTruck(truckServer(null));

    expect(await screen.findByTestId('vehicle-display')).toHaveTextContent('LEA-1234 · Hino 500');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('LEA-1234');
    expect(screen.getByTestId('vehicle-status')).toHaveTextContent('Active');
    expect(screen.getByText('Not assigned to any driver')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Assign' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Unassign' })).toBeNull();
    for (const [label, value] of [
      ['Model year', '2019'],
      ['Fuel type', 'Diesel'],
      ['Odometer', '120,500 km'],
      ['Tank capacity', '200 L'],
      ['Notes', '-'],
      ['Added', '05-03-2025 09:00 AM'],
    ]) {
      // The row's test ID is built from its label, so each value is checked against its own row
      // and not just somewhere on the page.
      expect(screen.getByTestId(`vehicle-row-${label}-value`)).toHaveTextContent(value!);
    }
    for (const tab of ['Info', 'Assignments', 'Attendance', 'Fuel', 'Efficiency', 'Maintenance']) {
      expect(screen.getByRole('tab', { name: tab })).toBeOnTheScreen();
    }
    // Sorted because the order of the two requests is not part of the rule. The missing history
    // routes are the point: the tabs exist, but their lists have not been read.
    expect(app.requests.map((request) => request.key).sort()).toEqual([
      'GET /admin/vehicles/4',
      'GET /auth/me',
    ]);
  });

  it('shows "-" for a truck with no odometer reading', async () => {
    openTruck({ 'GET /admin/vehicles/4': () => ok(truckJson({ current_odometer: null })) });

    expect(await screen.findByTestId('vehicle-row-Odometer-value')).toHaveTextContent('-');
  });

  it('reads a tab’s history when the tab is opened, and shows its empty text', async () => {
    const app = openTruck(truckServer(null));
    fireEvent.press(await screen.findByRole('tab', { name: 'Fuel' }));
    expect(await screen.findByText('No fuel expenses')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Assignments' }));
    expect(await screen.findByText('No assignment history')).toBeOnTheScreen();
    // Moving on to another tab does not read the fuel list a second time.
    expect(app.callsTo('GET /admin/vehicles/4/fuel-expenses')).toHaveLength(1);
  });

  it('shows a failed read with a retry that reads the truck again', async () => {
    // One reply per read, in order: the failure for the opening read and the truck for the retry.
    const replies = [failure(500), ok(truckJson())];
    const app = openTruck({ 'GET /admin/vehicles/4': () => replies.shift()! });

    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    // Without a loaded truck there is no registration to show, so the title falls back to "Truck"
    // and the edit action is absent.
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Truck');
    expect(screen.queryByLabelText('Edit')).toBeNull();
    fireEvent.press(screen.getByTestId('error-view-retry'));

    expect(await screen.findByTestId('vehicle-display')).toBeOnTheScreen();
    expect(app.callsTo('GET /admin/vehicles/4')).toHaveLength(2);
  });

  it('assigns the truck to a chosen driver, warning that the driver gives up a truck', async () => {
    const app = openTruck(truckServer(null));
    fireEvent.press(await screen.findByRole('button', { name: 'Assign' }));

    expect(await screen.findByText('Assign driver')).toBeOnTheScreen();
    expect(await screen.findByText('@sana • has LES-66')).toBeOnTheScreen();
    expect(screen.getByText('@imran • no truck')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sana Tariq' }));

    expect(await screen.findByText('Confirm assignment')).toBeOnTheScreen();
    expect(dialog().getByText('Assign LEA-1234 to Sana Tariq?')).toBeOnTheScreen();
    expect(dialog().getByText('Sana Tariq currently has LES-66.')).toBeOnTheScreen();
    // The surrounding spaces are there to show that notes are trimmed before they are sent.
    fireEvent.changeText(dialog().getByLabelText('Notes (optional)'), '  Night route  ');
    fireEvent.press(dialog().getByRole('button', { name: 'Assign' }));

    expect(await screen.findByText('LEA-1234 assigned to Sana Tariq')).toBeOnTheScreen();
    // The picker asks for active drivers only, starting at the first page.
    expect(app.callsTo('GET /admin/drivers')[0]?.params).toEqual({ status: 'active', page: 1 });
    expect(app.callsTo('POST /admin/vehicles/4/assign')[0]?.body).toEqual({
      driver_id: 10,
      notes: 'Night route',
    });
    expect(await screen.findByText('Sana Tariq')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reassign' })).toBeOnTheScreen();
    // The first read opened the screen and the second followed the assignment; the new driver's
    // name comes from that second answer.
    expect(app.callsTo('GET /admin/vehicles/4')).toHaveLength(2);
  });

  it('reassigns without offering the current driver, and warns who loses the truck', async () => {
    const app = openTruck(truckServer(imran));
    fireEvent.press(await screen.findByRole('button', { name: 'Reassign' }));

    expect(await screen.findByText('Reassign to driver')).toBeOnTheScreen();
    // Imran's name is still on the page behind the picker, so his absence can be checked only
    // within the picker itself.
    const picker = within(screen.getByTestId('search-picker'));
    expect(await picker.findByText('Sana Tariq')).toBeOnTheScreen();
    expect(picker.queryByText('Imran Khalid')).toBeNull();
    fireEvent.press(picker.getByRole('button', { name: 'Sana Tariq' }));

    expect(await screen.findByText('Imran Khalid will be unassigned.')).toBeOnTheScreen();
    // Notes of spaces alone are empty once trimmed, and the body checked below then has no notes
    // key at all, rather than an empty text.
    fireEvent.changeText(dialog().getByLabelText('Notes (optional)'), '   ');
    fireEvent.press(dialog().getByRole('button', { name: 'Assign' }));

    await screen.findByText('LEA-1234 assigned to Sana Tariq');
    expect(app.callsTo('POST /admin/vehicles/4/assign')[0]?.body).toEqual({ driver_id: 10 });
  });

  it('asks before giving a truck under maintenance, and sends nothing when declined', async () => {
    // The later key wins in an object spread, so this truck route replaces the one from
    // truckServer while the assignment routes stay.
    const app = openTruck({
      ...truckServer(null),
      'GET /admin/vehicles/4': () => ok(truckJson({ status: 'under_maintenance' })),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Assign' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Imran Khalid' }));

    // This question comes between choosing the driver and the usual confirmation, in a dialog with
    // its own test ID.
    const warning = within(await screen.findByTestId('confirm-dialog'));
    expect(
      warning.getByText('LEA-1234 is under maintenance. Assign it to Imran Khalid anyway?'),
    ).toBeOnTheScreen();
    fireEvent.press(warning.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    // Declining ends the whole flow: the assignment confirmation does not open afterwards.
    expect(screen.queryByTestId('assignment-confirm')).toBeNull();
    expect(app.callsTo('POST /admin/vehicles/4/assign')).toEqual([]);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const app = openTruck(truckServer(null));
    fireEvent.press(await screen.findByRole('button', { name: 'Assign' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Imran Khalid' }));
    fireEvent.press(await screen.findByTestId('assignment-confirm-cancel'));

    // The dialog has to be gone before the calls are counted, so that the cancel has been handled
    // by then.
    await waitFor(() => expect(screen.queryByTestId('assignment-confirm')).toBeNull());
    expect(app.callsTo('POST /admin/vehicles/4/assign')).toEqual([]);
  });

  it('shows a refused assignment in red and lets the buttons be pressed again', async () => {
    // The second argument of truckServer replaces only the assign answer. The current driver is
    // left untouched, as with a server that refuses.
    openTruck(truckServer(null, () => failure(422, 'Imran Khalid’s account is deactivated.')));
    fireEvent.press(await screen.findByRole('button', { name: 'Assign' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Imran Khalid' }));
    fireEvent.press(await screen.findByTestId('assignment-confirm-ok'));

    expect(await screen.findByText('Imran Khalid’s account is deactivated.')).toBeOnTheScreen();
    // The button must come out of its busy state after a refusal, or the administrator could not
    // try another driver.
    expect(screen.getByRole('button', { name: 'Assign' })).toBeEnabled();
    expect(screen.getByText('Not assigned to any driver')).toBeOnTheScreen();
  });

  it('unassigns after asking, naming "the driver" when the driver has no name', async () => {
    // The driver exists but has an empty name, so the Unassign button must depend on there being a
    // driver and not on the name.
    const app = openTruck(truckServer({ id: 11, name: '' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Unassign' }));

    expect(await screen.findByText('Unassign truck?')).toBeOnTheScreen();
    expect(screen.getByText('Remove the driver from LEA-1234?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));

    expect(await screen.findByText('Truck unassigned')).toBeOnTheScreen();
    expect(app.callsTo('POST /admin/vehicles/4/unassign')).toHaveLength(1);
    expect(await screen.findByText('Not assigned to any driver')).toBeOnTheScreen();
  });

  it('opens the current driver, and reads the truck again after the edit form closes', async () => {
    const app = openTruck(truckServer(imran));
    fireEvent.press(await screen.findByRole('button', { name: 'Imran Khalid' }));
    await waitFor(() => expect(app.getPathname()).toBe('/admin/drivers/9'));
    act(() => router.back());

    fireEvent.press(await screen.findByLabelText('Edit'));
    await waitFor(() => expect(app.getPathname()).toBe('/admin/vehicles/4/edit'));
    fireEvent.press(await screen.findByTestId('app-bar-back'));
    // The opening read is the first of the three. Leaving the form by the back button returns no
    // true, so the detail screen reads the truck once more even though nothing was saved.
    await waitFor(() => expect(app.callsTo('GET /admin/vehicles/4')).toHaveLength(3));
  });

  it('holds both buttons while an unassignment is on its way', async () => {
    // Does nothing until the request arrives; the handler below then swaps in a function that
    // releases the answer.
    let answer: () => void = () => undefined;
    const routes = truckServer(imran);
    // Keeps the ordinary handler so the held request can still run it. It runs only on release, so
    // the driver stays assigned while the call is pending.
    const unassign = routes['POST /admin/vehicles/4/unassign']!;
    openTruck({
      ...routes,
      'POST /admin/vehicles/4/unassign': (request) =>
        new Promise((resolve) => (answer = () => resolve(unassign(request)))),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Unassign' }));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));

    expect(await screen.findByTestId('vehicle-assign-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('vehicle-assign')).toBeDisabled();
    expect(screen.getByTestId('vehicle-unassign')).toBeDisabled();
    // Releases the answer and awaits inside act, which lets the promise callbacks and the renders
    // they cause finish.
    await act(() => Promise.resolve(answer()));

    expect(await screen.findByText('Truck unassigned')).toBeOnTheScreen();
    // After the release the truck is read again without a driver, so the button now says Assign
    // and can be pressed.
    expect(await screen.findByRole('button', { name: 'Assign' })).toBeEnabled();
  });

  it('sets the two sections side by side at a desk, one above the other on a phone', async () => {
    openTruck(truckServer(null));
    expect(await screen.findByTestId('vehicle-info-sections')).not.toHaveStyle({
      flexDirection: 'row',
    });
    // The screen stays mounted while the width changes, so this also proves that the layout
    // follows a resize and is not fixed at opening.
    setWindowWidth(1280);
    expect(screen.getByTestId('vehicle-info-sections')).toHaveStyle({ flexDirection: 'row' });
  });
});
