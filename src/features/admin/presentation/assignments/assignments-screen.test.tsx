/*
 * Drives the assignments screen through an opened app whose routes are answered by the test,
 * checking both what is on screen and which requests went out. Tests open it through
 * `openAssignments`, replacing just the routes that matter to them, and then press their way
 * through the pickers. The order of the steps is fixed: the truck picker follows a chosen driver,
 * and the confirmation follows a chosen truck. Counting the GET calls for the list tells whether
 * it was reloaded. The nested group covers the extra question that can come between the truck and
 * step 3.
 */
import { aVehicle } from '@contract/builders/fleet';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { pointApiAt } from '@/test-utils/api-base-url';
import { driverJson, openFleetApp, pageOf, truckJson } from '@/test-utils/fleet-app';
import { failure } from '@/test-utils/replies';
import { API, type TestRoute } from '@/test-utils/test-app';

pointApiAt(API);

/**
 * Sana already holds LES-66, so choosing her brings up the replacement warning; Imran is built
 * without a truck and must not.
 */
const sana = driverJson(10, 'Sana Tariq', aVehicle({ id: 6, registration_number: 'LES-66' }));
const imran = driverJson(9, 'Imran Khalid');
const spare = truckJson({ id: 7, registration_number: 'LEB-700', name: 'Isuzu NPR' });
const history = {
  driver: { id: 9, name: 'Imran Khalid' },
  vehicle: { id: 4, registration_number: 'LEA-1234' },
  assigned_at: '2025-03-05T04:00:00Z',
  unassigned_at: null,
  assigned_by: { id: 1, name: 'Ayesha Siddiqui' },
};

/**
 * `routes` is spread last, so a test's handler replaces the default with the same key and leaves
 * the others working. The default POST path carries 7, the id of `spare`.
 */
function openAssignments(routes: Record<string, TestRoute> = {}) {
  return openFleetApp('/admin/assignments', {
    'GET /admin/assignments': () => pageOf([history]),
    'GET /admin/drivers': () => pageOf([imran, sana]),
    'GET /admin/vehicles': () => pageOf([spare]),
    'POST /admin/vehicles/7/assign': () => ({ status: 201, data: { data: {} } }),
    ...routes,
  });
}

/**
 * A function, so the picker is looked up afresh at each use. It closes and opens between steps,
 * and a query bound once could point at an element that has left the screen.
 */
const picker = () => within(screen.getByTestId('search-picker'));

/** Steps 1 and 2: the driver and the truck picked by name. */
async function pickDriverAndTruck(driver: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'New assignment' }));
  expect(await screen.findByText('Step 1 of 3 · Select driver')).toBeOnTheScreen();
  fireEvent.press(await picker().findByRole('button', { name: driver }));
  expect(await screen.findByText('Step 2 of 3 · Select available truck')).toBeOnTheScreen();
  // Waiting for this line proves that the trucks have arrived, which the next press needs because
  // `getByRole` does not wait.
  expect(await picker().findByText('Isuzu NPR • Truck • Active')).toBeOnTheScreen();
  fireEvent.press(picker().getByRole('button', { name: 'LEB-700' }));
  expect(await screen.findByText('Step 3 of 3 · Confirm')).toBeOnTheScreen();
}

describe('AssignmentsScreen', () => {
  it('lists the assignments as the server gives them', async () => {
    const app = openAssignments();
    expect(await screen.findByTestId('assignment-tile-0-title')).toHaveTextContent(
      'Imran Khalid  →  LEA-1234',
    );
    expect(screen.getByText('Current')).toBeOnTheScreen();
    // One call is the baseline: the tests below read a count of 2 as a reload and a count of 1 as
    // none.
    expect(app.callsTo('GET /admin/assignments')).toHaveLength(1);
  });

  it('shows the empty text without assignments', async () => {
    openAssignments({ 'GET /admin/assignments': () => pageOf([]) });
    expect(await screen.findByText('No assignments yet')).toBeOnTheScreen();
  });

  it('assigns in three steps, warning of the truck the driver gives up, and reloads the list', async () => {
    const app = openAssignments();
    await pickDriverAndTruck('Sana Tariq');

    const step3 = within(screen.getByTestId('assignment-confirm'));
    expect(step3.getByText('@sana')).toBeOnTheScreen();
    expect(step3.getByText('Isuzu NPR')).toBeOnTheScreen();
    expect(step3.getByText('Active')).toBeOnTheScreen();
    expect(
      step3.getByText('Sana Tariq currently has LES-66; it will be replaced.'),
    ).toBeOnTheScreen();
    fireEvent.changeText(step3.getByLabelText('Notes (optional)'), 'Swap for service');
    fireEvent.press(step3.getByRole('button', { name: 'Confirm assignment' }));

    expect(await screen.findByText('LEB-700 assigned to Sana Tariq')).toBeOnTheScreen();
    // The truck is named by the 7 in the path, so the body holds just the driver and the note.
    expect(app.callsTo('POST /admin/vehicles/7/assign')[0]?.body).toEqual({
      driver_id: 10,
      notes: 'Swap for service',
    });
    expect(app.callsTo('GET /admin/drivers')[0]?.params).toEqual({ status: 'active', page: 1 });
    // `available: 1` is how the hook's `useAdminVehiclePicker(true)` reaches the server; without
    // it, trucks that are already held would be offered too.
    expect(app.callsTo('GET /admin/vehicles')[0]?.params).toEqual({ available: 1, page: 1 });
    // The first call came from opening the screen and the second from the reload after success.
    // The reload is asynchronous, hence the wait.
    await waitFor(() => expect(app.callsTo('GET /admin/assignments')).toHaveLength(2));
  });

  it('sends nothing when step 3 is cancelled, and no warning for a driver without a truck', async () => {
    const app = openAssignments();
    await pickDriverAndTruck('Imran Khalid');
    // Step 3 is already open here, because `pickDriverAndTruck` waits for its title, so the
    // missing warning is not just a matter of looking too early.
    expect(screen.queryByTestId('new-assignment-warning')).toBeNull();
    fireEvent.press(screen.getByTestId('assignment-confirm-cancel'));

    // The dialog has to be gone before the calls are counted; otherwise the checks could pass
    // while the cancellation was still being handled.
    await waitFor(() => expect(screen.queryByTestId('assignment-confirm')).toBeNull());
    expect(app.callsTo('POST /admin/vehicles/7/assign')).toEqual([]);
    expect(app.callsTo('GET /admin/assignments')).toHaveLength(1);
  });

  it('ends the flow when step 1 finds no active driver and is closed', async () => {
    const app = openAssignments({ 'GET /admin/drivers': () => pageOf([]) });
    fireEvent.press(await screen.findByRole('button', { name: 'New assignment' }));
    expect(await screen.findByText('No active drivers')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('search-picker-cancel'));

    await waitFor(() => expect(screen.queryByTestId('search-picker')).toBeNull());
    // Closing step 1 yields no driver, so `start` returns before step 2. The empty call list also
    // shows that the trucks are not fetched ahead of their step.
    expect(app.callsTo('GET /admin/vehicles')).toEqual([]);
  });

  it('says so when every truck is assigned', async () => {
    openAssignments({ 'GET /admin/vehicles': () => pageOf([]) });
    fireEvent.press(await screen.findByRole('button', { name: 'New assignment' }));
    fireEvent.press(await picker().findByRole('button', { name: 'Imran Khalid' }));
    expect(await screen.findByText('No available trucks')).toBeOnTheScreen();
  });

  it('shows a refused assignment in red and leaves the list as it was', async () => {
    const app = openAssignments({
      'POST /admin/vehicles/7/assign': () => failure(409, 'LEB-700 is already assigned.'),
    });
    await pickDriverAndTruck('Imran Khalid');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm assignment' }));

    expect(await screen.findByText('LEB-700 is already assigned.')).toBeOnTheScreen();
    // A failed mutation is no longer pending, so the button must be usable again for another try.
    expect(screen.getByRole('button', { name: 'New assignment' })).toBeEnabled();
    expect(app.callsTo('GET /admin/assignments')).toHaveLength(1);
  });

  it('holds the button, with a spinner, while the assignment is on its way', async () => {
    // Takes its real value when the POST handler runs. Until the test calls it, the request stays
    // open and the screen stays busy.
    let answer: () => void = () => undefined;
    openAssignments({
      'POST /admin/vehicles/7/assign': () =>
        new Promise((resolve) => (answer = () => resolve({ status: 201, data: { data: {} } }))),
    });
    await pickDriverAndTruck('Imran Khalid');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm assignment' }));

    expect(await screen.findByTestId('assignments-new-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('assignments-new')).toBeDisabled();
    // Answering inside `act` lets React apply the updates that the reply sets off before the next
    // check.
    await act(() => Promise.resolve(answer()));
    expect(await screen.findByText('LEB-700 assigned to Imran Khalid')).toBeOnTheScreen();
    // Waited for separately, since the success message and the end of the pending state need not
    // arrive in the same render.
    await waitFor(() => expect(screen.getByTestId('assignments-new')).toBeEnabled());
  });

  it('shows the first page of drivers at once and finds the rest by a search on the server', async () => {
    const bilal = driverJson(11, 'Bilal Khan');
    let sendPage2: () => void = () => undefined;
    const app = openAssignments({
      'GET /admin/drivers': ({ params }) => {
        // The search has to be tested before the page. A search for "bilal" also asks for page 1,
        // so with the two lines swapped it would be answered with Imran and Sana.
        if (params.search === 'bilal') return pageOf([bilal]);
        if (params.page === 1) return pageOf([imran, sana], 1, 9);
        // Page 2 is held back until `sendPage2` is called, which gives the test time to look at
        // the list while the request is open.
        return new Promise((resolve) => (sendPage2 = () => resolve(pageOf([bilal], 2, 9))));
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'New assignment' }));
    expect(await picker().findByRole('button', { name: 'Sana Tariq' })).toBeOnTheScreen();
    // Nearing the end asks for page 2; page 1 stays on show while it is on its way.
    fireEvent(picker().getByTestId('search-picker-results'), 'onEndReached');
    // Two calls mean page 1 and page 2 have both been asked for, so the next two checks run while
    // page 2 is still unanswered.
    await waitFor(() => expect(app.callsTo('GET /admin/drivers')).toHaveLength(2));
    expect(picker().getByRole('button', { name: 'Imran Khalid' })).toBeOnTheScreen();
    expect(picker().queryByRole('button', { name: 'Bilal Khan' })).toBeNull();
    await act(() => Promise.resolve(sendPage2()));
    expect(await picker().findByRole('button', { name: 'Bilal Khan' })).toBeOnTheScreen();

    fireEvent.changeText(picker().getByLabelText('Search'), 'bilal');
    // The request may follow the typing with a delay, so the last call is checked repeatedly. It
    // must start again at page 1 and keep the `active` filter, although page 2 was the last one
    // loaded.
    await waitFor(() =>
      expect(app.callsTo('GET /admin/drivers').at(-1)?.params).toEqual({
        search: 'bilal',
        status: 'active',
        page: 1,
      }),
    );
    expect(await picker().findByRole('button', { name: 'Bilal Khan' })).toBeOnTheScreen();
    // Sana was on the unfiltered page 1, so her absence shows that the search results replace the
    // earlier pages instead of being added to them.
    expect(picker().queryByRole('button', { name: 'Sana Tariq' })).toBeNull();
  });

  describe('before a risky assignment', () => {
    const workshop = truckJson({
      id: 8,
      registration_number: 'LEB-800',
      name: 'Hino 300',
      status: 'under_maintenance',
    });
    // This date lies in the past on any current clock, so the test needs no fixed time. The
    // message shows it day first, as 31-01-2020.
    const lapsed = { ...driverJson(12, 'Omar Farooq'), license_expiry_date: '2020-01-31' };
    // Each row holds the case name, driver, truck, dialog title and message. A risky side is
    // paired with a plain one, Imran with LEB-800 and Omar with LEB-700, so just one warning is
    // due. `as const` keeps the rows as tuples, which gives the callbacks typed arguments.
    const cases = [
      [
        'a truck under maintenance',
        'Imran Khalid',
        'LEB-800',
        'Truck under maintenance',
        'LEB-800 is under maintenance. Assign it to Imran Khalid anyway?',
      ],
      [
        'a driver whose license has expired',
        'Omar Farooq',
        'LEB-700',
        'License expired',
        "Omar Farooq's driving license expired on 31-01-2020. Assign LEB-700 anyway?",
      ],
    ] as const;

    // Stops once the truck is pressed, unlike `pickDriverAndTruck`, because a warning is expected
    // next and step 3 would not appear yet.
    async function pick(driver: string, truck: string) {
      const app = openAssignments({
        'GET /admin/drivers': () => pageOf([imran, lapsed]),
        'GET /admin/vehicles': () => pageOf([spare, workshop]),
        'POST /admin/vehicles/8/assign': () => ({ status: 201, data: { data: {} } }),
      });
      fireEvent.press(await screen.findByRole('button', { name: 'New assignment' }));
      expect(await screen.findByText('Step 1 of 3 · Select driver')).toBeOnTheScreen();
      fireEvent.press(await picker().findByRole('button', { name: driver }));
      expect(await screen.findByText('Step 2 of 3 · Select available truck')).toBeOnTheScreen();
      // Both trucks come in the same reply, so once this one is shown either can be pressed.
      expect(await picker().findByText('Hino 300 • Truck • Under Maintenance')).toBeOnTheScreen();
      fireEvent.press(picker().getByRole('button', { name: truck }));
      return app;
    }

    it.each(cases)(
      'asks first about %s, and sends nothing when declined',
      async (_case, driver, truck, title, message) => {
        const app = await pick(driver, truck);
        const dialog = within(await screen.findByTestId('confirm-dialog'));
        expect(dialog.getByText(title)).toBeOnTheScreen();
        expect(dialog.getByText(message)).toBeOnTheScreen();
        fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));

        await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
        expect(screen.queryByText('Step 3 of 3 · Confirm')).toBeNull();
        // Filtering by method instead of by one path catches a POST for either truck.
        expect(app.requests.filter((sent) => sent.key.startsWith('POST'))).toEqual([]);
      },
    );

    it.each(cases)('goes on to step 3 once %s is confirmed', async (_case, driver, truck) => {
      const app = await pick(driver, truck);
      fireEvent.press(await screen.findByRole('button', { name: 'Assign anyway' }));
      expect(await screen.findByText('Step 3 of 3 · Confirm')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Confirm assignment' }));
      expect(await screen.findByText(`${truck} assigned to ${driver}`)).toBeOnTheScreen();
      // Exactly one POST: agreeing to the warning merely opens step 3, and the confirmation there
      // is what sends.
      expect(app.requests.filter((sent) => sent.key.startsWith('POST'))).toHaveLength(1);
    });
  });
});
