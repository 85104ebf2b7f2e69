/*
 * Runs the truck's detail screen in a test app with canned server replies and checks its Odometer
 * and Service tabs. `openTruck` starts the app on truck 4 with the routes a test needs, and
 * `openTab` then moves to the tab. From there the tests press buttons and fill dialogs as a user
 * would, and check both the texts shown and the requests sent.
 */
import { anOdometerReading, aServicePlan } from '@contract/builders/care';
import { aMaintenanceRequestDetail } from '@contract/builders/maintenance';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { pointApiAt } from '@/test-utils/api-base-url';
import { adminJson, pageOf, truckJson } from '@/test-utils/fleet-app';
import { failure, ok } from '@/test-utils/replies';
import { API, openTestApp, type TestRoute } from '@/test-utils/test-app';
import { VehicleDetailScreen } from '@/features/admin/presentation/vehicles/vehicle-detail-screen';

pointApiAt(API);

/**
 * The plan that is not due. Its limits and last service come from the builder: the tests below
 * read 5000.00 km, 90 days, and 1 February 2025 at 118000.00 km.
 */
const oilChange = aServicePlan({ id: 31, vehicle_id: 4, name: 'Oil change' });
/**
 * A plan limited by days alone. Its state and next due day are given as server data, not worked
 * out from the 180 days.
 */
const brakes = aServicePlan({
  id: 32,
  vehicle_id: 4,
  name: 'Brake check',
  every_km: null,
  every_days: 180,
  last_done_km: null,
  state: 'overdue',
  next_due_on: '2025-02-20',
  next_due_km: null,
});

/** The request's screen, by the id in its path. */
function RequestStandIn() {
  // Printing the id lets a test tell which request's path was opened.
  return <Text>{`Request ${String(useLocalSearchParams<{ id: string }>().id)}`}</Text>;
}

/**
 * The test's routes are spread last, so a test can also replace the truck's own reply. The
 * returned app records the calls made to each route.
 */
function openTruck(routes: Record<string, TestRoute>) {
  return openTestApp({
    initialUrl: '/admin/vehicles/4',
    user: adminJson,
    routes: { 'GET /admin/vehicles/4': () => ok(truckJson()), ...routes },
    screens: {
      'admin/vehicles/[id]/index': VehicleDetailScreen,
      'admin/maintenance/[id]': RequestStandIn,
    },
  });
}

/**
 * `findByRole` waits for the tab to appear, so this can follow `openTruck` directly.
 */
async function openTab(name: string) {
  fireEvent.press(await screen.findByRole('tab', { name }));
}

describe('the Odometer tab', () => {
  // Reading 92 carries `lower_than`, so it is marked: 119,000 km against 120,500 km. Reading 91
  // sets none and must stay unmarked.
  it('lists the readings with source, time and who, marking one lower than the last', async () => {
    openTruck({
      'GET /admin/vehicles/4/odometer-readings': () =>
        pageOf([
          anOdometerReading({
            id: 92,
            reading: '119000.00',
            source: 'maintenance_request',
            source_id: 7,
            recorded_at: '2025-03-08T14:05:00+05:00',
            lower_than: '120500.00',
          }),
          anOdometerReading({ id: 91, recorded_by: { id: 1, name: 'Ayesha Siddiqui' } }),
        ]),
    });
    await openTab('Odometer');

    // `within` limits the queries to one reading's row, so a matching text in the other row cannot
    // satisfy them.
    const lower = within(await screen.findByTestId('odometer-reading-92'));
    expect(lower.getByText('119,000 km')).toBeOnTheScreen();
    expect(lower.getByText('Maintenance request')).toBeOnTheScreen();
    expect(lower.getByTestId('odometer-reading-92-lower')).toHaveTextContent(
      'Lower than the last reading (120,500 km)',
    );
    const moved = within(screen.getByTestId('odometer-reading-91'));
    expect(moved.getByText('Fuel expense')).toBeOnTheScreen();
    expect(moved.getByText('07-03-2025 10:30 AM • Ayesha Siddiqui')).toBeOnTheScreen();
    // `queryByTestId` gives null where `getByTestId` would throw. The row itself was found above,
    // so the missing mark is not just a list still loading.
    expect(screen.queryByTestId('odometer-reading-91-lower')).toBeNull();
  });

  it('says when the truck has no readings', async () => {
    openTruck({ 'GET /admin/vehicles/4/odometer-readings': () => pageOf([]) });
    await openTab('Odometer');

    expect(await screen.findByText('No odometer readings')).toBeOnTheScreen();
  });
});

describe('the Service tab', () => {
  it('shows each plan with its state, next due and last done; only a due plan offers a work order', async () => {
    openTruck({ 'GET /admin/vehicles/4/service-plans': () => pageOf([oilChange, brakes]) });
    await openTab('Service');

    // Both limits show: 90 days after 1 February is 2 May, and 118,000 km plus 5,000 km is 123,000
    // km.
    expect(await screen.findByTestId('service-plan-31-next')).toHaveTextContent(
      'Next: 02-05-2025 or 123,000 km',
    );
    expect(screen.getByTestId('service-plan-31-state')).toHaveTextContent('OK');
    expect(screen.getByTestId('service-plan-31-last-done')).toHaveTextContent(
      'Last done: 01-02-2025 at 118,000 km',
    );
    expect(screen.queryByTestId('service-plan-31-work-order')).toBeNull();
    // With `next_due_km` null, the text is the date alone, with no "or".
    expect(screen.getByTestId('service-plan-32-next')).toHaveTextContent('Next: 20-02-2025');
    expect(screen.getByTestId('service-plan-32-state')).toHaveTextContent('Overdue');
    expect(screen.getByText('Every 180 days')).toBeOnTheScreen();
    expect(screen.getByTestId('service-plan-32-work-order')).toBeOnTheScreen();
  });

  it('adds a plan from the dialog once its fields are right, and reads the plans again', async () => {
    // Stands for the server's list, which the POST route adds to. Each GET replies with a copy, so
    // an earlier reply does not change when a plan is pushed.
    const plans = [oilChange];
    const app = openTruck({
      'GET /admin/vehicles/4/service-plans': () => pageOf([...plans]),
      'POST /admin/vehicles/4/service-plans': () => {
        plans.push(brakes);
        return { status: 201, data: { data: brakes } };
      },
    });
    await openTab('Service');
    fireEvent.press(await screen.findByTestId('vehicle-service-add'));
    // Saving the untouched form gives errors for the name and the limits, but none for the day,
    // because a new plan starts with today filled in.
    fireEvent.press(await screen.findByTestId('service-plan-dialog-save'));

    expect(await screen.findByText('Enter the plan name')).toBeOnTheScreen();
    expect(screen.getByText('Enter kilometres, days or both')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('service-plan-dialog-name'), ' Brake check ');
    // The letter is dropped while typing, so the request below carries the number 180.
    fireEvent.changeText(screen.getByTestId('service-plan-dialog-everyDays'), '180x');
    fireEvent.press(screen.getByTestId('service-plan-dialog-save'));

    expect(await screen.findByText('Service plan added')).toBeOnTheScreen();
    // The new card can appear only if the list is read again after the POST.
    expect(await screen.findByTestId('service-plan-32')).toBeOnTheScreen();
    const [sent] = app.callsTo('POST /admin/vehicles/4/service-plans');
    // The day comes from the clock, so only its shape is checked. No last kilometres were typed,
    // so `last_done_km` must be absent.
    expect(sent?.body).toEqual({
      name: 'Brake check',
      every_km: null,
      every_days: 180,
      last_done_on: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown,
    });
  });

  it('edits a plan with its own values in the form, sending the changed ones', async () => {
    const app = openTruck({
      'GET /admin/vehicles/4/service-plans': () => pageOf([oilChange]),
      'PATCH /admin/service-plans/31': () => ok(oilChange),
    });
    await openTab('Service');
    fireEvent.press(await screen.findByTestId('service-plan-31-edit'));

    // The form shows the server's decimal text unchanged, not a reformatted number.
    expect(await screen.findByTestId('service-plan-dialog-everyKm')).toHaveProp('value', '5000.00');
    fireEvent.changeText(screen.getByTestId('service-plan-dialog-everyKm'), '6000');
    fireEvent.press(screen.getByTestId('service-plan-dialog-save'));

    await waitFor(() => expect(app.callsTo('PATCH /admin/service-plans/31')).toHaveLength(1));
    // The body holds the whole form, untouched fields included; "118000.00" goes back exactly as
    // it came.
    expect(app.callsTo('PATCH /admin/service-plans/31')[0]?.body).toEqual({
      name: 'Oil change',
      every_km: '6000',
      every_days: 90,
      last_done_on: '2025-02-01',
      last_done_km: '118000.00',
    });
  });

  it('deletes a plan only once confirmed', async () => {
    const app = openTruck({
      'GET /admin/vehicles/4/service-plans': () => pageOf([oilChange]),
      'DELETE /admin/service-plans/31': () => ({ status: 204, data: '' }),
    });
    await openTab('Service');
    fireEvent.press(await screen.findByTestId('service-plan-31-delete'));

    // The question names the plan, and the delete request is sent from its confirm button.
    expect(
      await screen.findByText('Delete "Oil change"? This cannot be undone.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(await screen.findByText('Service plan deleted')).toBeOnTheScreen();
    expect(app.callsTo('DELETE /admin/service-plans/31')).toHaveLength(1);
  });

  // Uses the overdue plan, because a plan that is not due has no work order button.
  it('opens a work order from a due plan and lands on the new request', async () => {
    const app = openTruck({
      'GET /admin/vehicles/4/service-plans': () => pageOf([brakes]),
      'POST /admin/service-plans/32/work-order': () => ({
        status: 201,
        data: {
          data: aMaintenanceRequestDetail({
            id: 77,
            request_number: 'MR-0077',
            service_plan_id: 32,
          }),
        },
      }),
    });
    await openTab('Service');
    fireEvent.press(await screen.findByTestId('service-plan-32-work-order'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));

    // The id in the reply, 77, makes the path of the screen that opens, while the message shows
    // the request number, MR-0077.
    expect(await screen.findByText('Request 77')).toBeOnTheScreen();
    expect(await screen.findByText('Work order MR-0077 opened')).toBeOnTheScreen();
    expect(app.callsTo('POST /admin/service-plans/32/work-order')).toHaveLength(1);
  });

  // A refusal does not reach the success callback, so nothing navigates: the server's message
  // appears and the plan's card is still there.
  it('stays on the plans with the server’s message when the work order is refused', async () => {
    openTruck({
      'GET /admin/vehicles/4/service-plans': () => pageOf([brakes]),
      'POST /admin/service-plans/32/work-order': () => failure(422, 'The truck is inactive.'),
    });
    await openTab('Service');
    fireEvent.press(await screen.findByTestId('service-plan-32-work-order'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));

    expect(await screen.findByText('The truck is inactive.')).toBeOnTheScreen();
    expect(screen.getByTestId('service-plan-32')).toBeOnTheScreen();
  });
});
