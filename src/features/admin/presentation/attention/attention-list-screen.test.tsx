/*
 * Checks the Attention lists from the reply to the drawn tile, and the way from a tile to its
 * record and back. A test opens a list by its kind with its own replies, then reads the tiles by
 * test ids built from the record type and id. Simple screens take the place of the truck and
 * driver records, so arrival is proved by their text and the path. The last two tests cover an
 * empty list, a failed read and an unknown kind.
 */
import { anAttentionRow, aPaper, aServicePlan } from '@contract/builders/care';
import { anAdmin } from '@contract/builders/fleet';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { pointApiAt } from '@/test-utils/api-base-url';
import { standIn } from '@/test-utils/driver-app';
import { failure, page } from '@/test-utils/replies';
import { API, openTestApp, type TestRoute } from '@/test-utils/test-app';

import { AttentionListScreen } from './attention-list-screen';

pointApiAt(API);

/**
 * The kind is plain text rather than one of the known kinds, so that a test can also open a list
 * that does not exist.
 */
function openList(kind: string, routes: Record<string, TestRoute> = {}) {
  return openTestApp({
    initialUrl: `/admin/attention/${kind}`,
    user: anAdmin(),
    routes,
    screens: {
      'admin/attention/[kind]': AttentionListScreen,
      'admin/vehicles/[id]': standIn('Truck record'),
      'admin/drivers/[id]': standIn('Driver record'),
    },
  });
}

/** The tile's lines: its subtitle, then one for each plan or paper. */
const lines = (testID: string) =>
  screen
    .getAllByTestId(new RegExp(`^${testID}-(line|item)-\\d+$`))
    .map((line) => line.props.children);

describe('AttentionListScreen', () => {
  it('lists each truck with its plans, the worst badged, and opens the truck, reading again on return', async () => {
    const app = openList('service_overdue', {
      'GET /admin/attention/service_overdue': () =>
        page([
          anAttentionRow({
            id: 3,
            title: 'LEA-1234',
            subtitle: 'Hino 500',
            plans: [
              aServicePlan({
                name: 'Oil change',
                state: 'overdue',
                next_due_on: '2025-03-01',
                next_due_km: '120000.00',
              }),
              aServicePlan({
                id: 32,
                name: 'Tyre rotation',
                state: 'overdue',
                next_due_on: null,
                next_due_km: '118500.50',
              }),
            ],
          }),
        ]),
    });

    expect(await screen.findByTestId('attention-row-vehicle-3-title')).toHaveTextContent(
      'LEA-1234',
    );
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Service overdue');
    // The subtitle comes first, then the plans in the reply's order. A plan with both a date and a
    // distance joins them with "or", while the null date of the second leaves only its distance;
    // 118500.50 loses its last zero.
    expect(lines('attention-row-vehicle-3')).toEqual([
      'Hino 500',
      'Oil change • Next: 01-03-2025 or 120,000 km',
      'Tyre rotation • Next: 118,500.5 km',
    ]);
    // The tile takes its badge from the first plan, so the reply has to list the worst one first.
    expect(screen.getByTestId('attention-row-vehicle-3-badge-text')).toHaveTextContent('Overdue');

    fireEvent.press(screen.getByTestId('attention-row-vehicle-3-touchable'));
    expect(await screen.findByText('Truck record')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/admin/vehicles/3');
    // Going back is called on the router directly, so act is needed for the resulting state
    // changes to be applied before the next check.
    act(() => router.back());
    expect(await screen.findByTestId('attention-row-vehicle-3')).toBeOnTheScreen();
    // One read for opening the list and one for coming back from the truck.
    expect(app.callsTo('GET /admin/attention/service_overdue')).toHaveLength(2);
  });

  it('lists a driver with the paper that runs out, and opens the driver', async () => {
    const app = openList('papers_expiring', {
      'GET /admin/attention/papers_expiring': () =>
        page([
          anAttentionRow({
            record: 'driver',
            id: 9,
            title: 'Imran Khalid',
            subtitle: '@driver6',
            plans: [],
            papers: [
              aPaper({
                holder: 'driver',
                holder_id: 9,
                type: 'medical_certificate',
                number: null,
                expires_on: '2025-03-27',
                state: 'expiring',
                days_left: 7,
              }),
            ],
          }),
        ]),
    });

    // The tile hands the badge the paper's state and days left, not its date, so the 7 here
    // matches days_left in the reply.
    expect(await screen.findByTestId('attention-row-driver-9-badge-text')).toHaveTextContent(
      'Expires in 7 days',
    );
    // The paper's number is null, so its line goes straight from the type to the expiry date with
    // no empty part between the dots.
    expect(lines('attention-row-driver-9')).toEqual([
      '@driver6',
      'Medical certificate • Expires 27-03-2025',
    ]);
    // The record type decides the destination: a driver row with id 9 leads to the driver screen,
    // not to truck 9.
    fireEvent.press(screen.getByTestId('attention-row-driver-9-touchable'));
    expect(await screen.findByText('Driver record')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/admin/drivers/9');
  });

  it('says when nothing is on the list, and shows a failed read with a retry', async () => {
    // Replies are handed out in order: the first read fails and the retry gets the empty page. A
    // read repeated without the press would use up that page, and the error view would not stay to
    // be pressed.
    const replies = [failure(500), page([])];
    openList('papers_expired', { 'GET /admin/attention/papers_expired': () => replies.shift()! });

    fireEvent.press(await screen.findByTestId('error-view-retry'));
    expect(await screen.findByText('No papers have expired')).toBeOnTheScreen();
  });

  it('says so for a list that does not exist, and asks nothing', async () => {
    const app = openList('trucks_on_fire');

    expect(await screen.findByText('There is no such list')).toBeOnTheScreen();
    // The signed-in user is the only thing asked for, so an unknown kind never becomes a list
    // request.
    expect(app.requests.map((request) => request.key)).toEqual(['GET /auth/me']);
  });
});
