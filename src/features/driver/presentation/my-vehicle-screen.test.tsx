/*
 * Tests the driver's vehicle screen in the driver app, with the vehicle route as the only scripted
 * reply. Each test chooses what that route answers: a truck with or without plans, papers and a
 * photo, no truck, or a failure. The checks read the rows in the order they are shown, and count
 * the recorded vehicle reads where a retry or a pull must ask again.
 */
import { aDriverVehicle, aPaper, aServicePlan } from '@contract/builders/care';
import { aVehicle } from '@contract/builders/fleet';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { pointApiAt } from '@/test-utils/api-base-url';
import { failure, ok, pull } from '@/test-utils/replies';
import { API, type TestRoute } from '@/test-utils/test-app';
import { openDriverApp } from '@/test-utils/driver-app';

pointApiAt(API);

/**
 * The odometer arrives as decimal text and is shown as 120,450 km. Null notes leave the Notes row
 * out of the facts.
 */
const truck = aVehicle({ id: 4, current_odometer: '120450.00', notes: null });

const open = (route: TestRoute) => {
  const app = openDriverApp({
    initialUrl: '/driver/vehicle',
    routes: { 'GET /driver/vehicle': route },
  });
  return { ...app, vehicleCalls: () => app.callsTo('GET /driver/vehicle') };
};

function facts(): string[] {
  const card = screen.getByTestId('vehicle-facts');
  // Labels and values are collected separately and paired by position, so this relies on every
  // fact having both. A missing value would show up as "undefined" in the text and fail the
  // comparison.
  const rows = within(card).getAllByTestId(/-label$/);
  const values = within(card).getAllByTestId(/-value$/);
  return rows.map((row, index) => `${row.props.children}: ${values[index]?.props.children}`);
}

describe('MyVehicleScreen', () => {
  it('shows the truck: a lorry box without a photo, registration, status, name and facts', async () => {
    // Here the truck is nested under `vehicle`, while other tests send it bare; the screen has to
    // show it from either form.
    open(() => ok({ vehicle: truck }));

    expect(await screen.findByTestId('vehicle-registration')).toHaveTextContent('LEA-1234');
    expect(screen.getByTestId('vehicle-no-photo')).toHaveStyle({ height: 140 });
    expect(screen.getByText('Active')).toBeOnTheScreen();
    expect(screen.getByText('Hino 500')).toBeOnTheScreen();
    expect(facts()).toEqual([
      'Type: Truck',
      'Make: Hino',
      'Model: 500 Series',
      'Model Year: 2021',
      'Fuel Type: Diesel',
      'Odometer: 120,450 km',
    ]);
  });

  it('shows the plans with their next due and the papers with their expiry, to read only', async () => {
    open(() =>
      ok(
        aDriverVehicle({
          ...truck,
          service_plans: [
            aServicePlan({ id: 31, name: 'Oil change', state: 'overdue', next_due_on: null }),
            aServicePlan({ id: 32, name: 'Brake check', every_km: null, next_due_km: null }),
          ],
          papers: [
            aPaper({
              type: 'route_permit',
              number: 'RP-77',
              expires_on: '2025-03-25',
              state: 'expiring',
              days_left: 5,
            }),
            aPaper({
              type: 'token_tax',
              number: null,
              expires_on: '2025-03-01',
              state: 'expired',
              days_left: -19,
            }),
            aPaper({ type: 'insurance', number: 'INS-1', expires_on: '2025-12-31' }),
          ],
        }),
      ),
    );

    // Finds a section's rows by their label ids and strips the ending to get the row's own id, so
    // `truck-plan-31-label` would give `truck-plan-31`. The value and badge are then looked up
    // under that id, which keeps each badge with its row.
    const rowsIn = (sectionId: string) => {
      const section = within(screen.getByTestId(sectionId));
      return section.getAllByTestId(/^truck-(plan|paper)-[\w-]+-label$/).map((label) => {
        const rowId = String(label.props.testID).replace(/-label$/, '');
        // A row may have no badge, so this must not throw; the row then ends in null.
        const badge = section.queryByTestId(`${rowId}-badge-text`);
        return [
          label.props.children,
          section.getByTestId(`${rowId}-value`).props.children,
          badge?.props.children ?? null,
        ];
      });
    };

    expect(await screen.findByText('Service')).toBeOnTheScreen();
    // Oil change has no due date and shows its distance, while Brake check has no due distance and
    // shows its date.
    expect(rowsIn('truck-service')).toEqual([
      ['Oil change', 'Next: 123,000 km', 'Overdue'],
      ['Brake check', 'Next: 02-05-2025', 'OK'],
    ]);
    // A paper without a number starts straight at its date, an expired one changes its wording,
    // and one that is neither expiring nor expired has no badge.
    expect(rowsIn('truck-papers')).toEqual([
      ['Route permit', 'RP-77 • Expires 25-03-2025', 'Expires in 5 days'],
      ['Token tax', 'Expired 01-03-2025', 'Expired'],
      ['Insurance', 'INS-1 • Expires 31-12-2025', null],
    ]);
    // `queryAllByRole` returns an empty list where the `getAll` form would throw, so the absence
    // of buttons can be checked.
    expect(within(screen.getByTestId('truck-service')).queryAllByRole('button')).toEqual([]);
    expect(within(screen.getByTestId('truck-papers')).queryAllByRole('button')).toEqual([]);
  });

  it('says when the truck has no plans or papers', async () => {
    open(() => ok(aDriverVehicle(truck)));

    expect(await screen.findByText('No service plans')).toBeOnTheScreen();
    expect(screen.getByText('No papers')).toBeOnTheScreen();
  });

  it('shows the truck’s photo fetched with the token, opening full screen', async () => {
    const photo = `${API}/files/vehicles/4.jpg`;
    open(() => ok({ ...truck, image_url: photo, notes: 'Spare tyre in the cab' }));

    const image = await screen.findByTestId('vehicle-photo-image');
    // Only the address in the first source is compared; `toMatchObject` accepts further keys
    // beside it.
    expect(image.props.source[0]).toMatchObject({ uri: photo });
    expect(screen.getByTestId('vehicle-photo')).toHaveStyle({ height: 200, borderRadius: 14 });
    // With notes present, the row that a null leaves out now appears among the facts.
    expect(facts()).toContain('Notes: Spare tyre in the cab');
    fireEvent.press(screen.getByTestId('vehicle-photo-open'));
    expect(await screen.findByTestId('image-viewer')).toBeOnTheScreen();
  });

  // A 404 and an empty success mean the same here: there is no truck. Neither may bring up the
  // error view.
  it.each<[string, TestRoute]>([
    ['a 404', () => failure(404, 'No vehicle assigned.')],
    ['an empty answer', () => ok(null)],
  ])('says no truck is assigned after %s, with no retry', async (_name, route) => {
    open(route);

    expect(await screen.findByText('No truck is currently assigned to you.')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.queryByTestId('error-view-retry')).toBeNull();
  });

  it('shows any other failure with a retry that asks again', async () => {
    // Unlike a 404, a 500 says nothing about the truck, so the error and its retry are shown. The
    // second reply is for that retry.
    const replies = [failure(500), ok(truck)];
    const app = open(() => replies.shift()!);

    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(await screen.findByTestId('vehicle-registration')).toHaveTextContent('LEA-1234');
    expect(app.vehicleCalls()).toHaveLength(2);
  });

  it('fetches the truck again on a pull, and says so when it has been taken away', async () => {
    // The truck is there on opening and gone at the pull, so the 404 has to replace details
    // already on screen.
    const replies = [ok(truck), failure(404)];
    const app = open(() => replies.shift()!);
    await screen.findByTestId('vehicle-registration');

    pull(screen.getByTestId('vehicle-detail'));

    expect(await screen.findByText('No truck is currently assigned to you.')).toBeOnTheScreen();
    await waitFor(() => expect(app.vehicleCalls()).toHaveLength(2));
    // The 404 counts as an answer on a refresh too, so no message about a failed refresh appears.
    expect(screen.queryByTestId('snack')).toBeNull();
  });
});
