/*
 * Runs the inbox screen inside a real router, with the app's providers around it and a fake server
 * behind it. Each test opens the inbox on top of a small home screen that shows the unread count,
 * so a mark-read can be followed from the press, through the request, to the count. Fixtures
 * describe the server's rows; routes given by a test are added to the default ones or replace
 * them. The record screens are plain texts, since only the path reached matters.
 */
import { anAdmin, anAppUser } from '@contract/builders/fleet';
import { aNotification } from '@contract/builders/notifications';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ContainerScope } from '@/core/container-context';
import { AppTheme } from '@/core/theme/app-theme';
import { FeedbackProvider } from '@/core/widgets/feedback/feedback-provider';
import { authControllerProvider } from '@/features/auth/domain/auth-controller';
import { useCurrentUser } from '@/features/auth/presentation/use-session';
import { useUnreadCount } from '@/features/notifications/data/notifications-queries';
import { fakeApiContainer } from '@/test-utils/fake-api-container';
import type { FakeReply, FakeRoute } from '@/test-utils/fake-server';

import { NotificationsScreen } from './notifications-screen';

const driver = anAppUser({ id: 2, name: 'Imran Khalid', username: 'driver1' });
const admin = anAdmin({ name: 'Ayesha Siddiqui' });

/**
 * Title, related type and unread state come from the builder's defaults; the tests depend on them
 * for 'Fuel expense approved', the `/fuel/42` paths and the dot.
 */
const fuelApproved = aNotification({
  id: 11,
  message: 'Your expense of PKR 11,562.75 was approved.',
  type: 'fuel_approved',
  related_id: 42,
  created_at: '2025-03-05T14:07:00+05:00',
});
/**
 * Has a `read_at`, so its row must show no unread dot.
 */
const shiftCorrected = aNotification({
  id: 12,
  title: 'Shift corrected',
  message: 'Your shift of 4 March was corrected.',
  type: 'attendance_corrected',
  related_type: 'attendance',
  related_id: 8,
  read_at: '2025-03-05T15:00:00+05:00',
  created_at: '2025-03-04T23:00:00+05:00',
});
/**
 * Still carries the related id 42, but `notificationRoute` goes by the related type, and with null
 * there it finds no path.
 */
const announcement = { ...fuelApproved, id: 13, title: 'Welcome', related_type: null };

/**
 * Page 1 of 1, so the list has no further page to ask for.
 */
const page = (items: object[]): FakeReply => ({
  status: 200,
  data: { data: items, meta: { current_page: 1, last_page: 1 } },
});

/** The home shows the signed-in user and the bell's count, with the inbox opened on top. */
function Home() {
  const user = useCurrentUser();
  // Undefined until the first answer, shown as '?'. The tests match the count at the end of the
  // text, so it must stay last.
  const count = useUnreadCount();
  return (
    <Text testID="home">
      {user?.name ?? 'nobody'} · unread {count ?? '?'}
    </Text>
  );
}

/**
 * Starts at the home screen, waits for the count, then pushes the inbox. `callsTo` filters the
 * server's log at the moment it is called, so it can be used before and after a press.
 */
async function openInbox({
  user = driver,
  routes,
}: {
  user?: object;
  routes: Record<string, FakeRoute>;
}) {
  // The count the server reports. In the default routes, a PATCH for notification 11 lowers it; a
  // route passed in by a test cannot reach it.
  let unread = 3;
  const made = fakeApiContainer({
    token: 'stored',
    routes: {
      'GET /auth/me': () => ({ status: 200, data: { data: { user } } }),
      'GET /notifications/unread-count': () => ({ status: 200, data: { data: { count: unread } } }),
      'PATCH /notifications/11/read': () => {
        unread -= 1;
        return { status: 200, data: {} };
      },
      ...routes,
    },
  });
  made.container.read(authControllerProvider);
  // Without retries a 500 reaches the screen at once, and an infinite `gcTime` leaves no clean-up
  // timers running. The unread count sets its own `gcTime` of 0, which wins over this default. The
  // client is made outside `Layout`, so a new render keeps the cache.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  function Layout() {
    return (
      <ContainerScope container={made.container}>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={AppTheme.light}>
            <FeedbackProvider>
              <Stack screenOptions={{ headerShown: false }} />
            </FeedbackProvider>
          </PaperProvider>
        </QueryClientProvider>
      </ContainerScope>
    );
  }
  const rendered = renderRouter(
    {
      _layout: Layout,
      index: Home,
      notifications: NotificationsScreen,
      'driver/fuel/[id]': () => <Text>Driver fuel expense</Text>,
      'admin/fuel/[id]': () => <Text>Admin fuel expense</Text>,
    },
    { initialUrl: '/' },
  );
  // The count must have settled at 3 before the inbox opens, or its first request could be
  // mistaken for a refetch. Home stays mounted beneath the inbox, so its count is still in use and
  // is fetched again when invalidated.
  await waitFor(() => expect(screen.getByTestId('home')).toHaveTextContent(/unread 3$/));
  act(() => router.push('/notifications'));
  const callsTo = (key: string) => made.server.calls.filter((call) => call.key === key);
  return { ...rendered, callsTo };
}

describe('NotificationsScreen', () => {
  it('shows a spinner while the first page loads, then one row per notification', async () => {
    // Receives the resolver of the pending list request, which lets the test hold the answer back
    // while it looks for the spinner.
    let answer: (reply: FakeReply) => void = () => undefined;
    await openInbox({
      routes: { 'GET /notifications': () => new Promise((resolve) => (answer = resolve)) },
    });
    expect(await screen.findByTestId('loading-view')).toBeOnTheScreen();
    // Answered inside an awaited `act`, so the renders that follow the reply are flushed.
    await act(() => Promise.resolve(answer(page([fuelApproved, shiftCorrected]))));
    expect(await screen.findByText('Fuel expense approved')).toBeOnTheScreen();
    expect(screen.getByText('Your shift of 4 March was corrected.')).toBeOnTheScreen();
    // The fixture's 14:07 at +05:00 shows as the same clock time, not as 09:07 AM in UTC.
    expect(screen.getByText('05-03-2025 02:07 PM')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-11-unread')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-12-unread')).toBeNull();
  });

  it('shows a failed list with its message and reloads it on retry', async () => {
    // Read by the route on each request; it is cleared before the press, so the retry gets the
    // page.
    let fail = true;
    await openInbox({
      routes: {
        'GET /notifications': () => (fail ? { status: 500, data: {} } : page([fuelApproved])),
      },
    });
    expect(await screen.findByText('Server error. Please try again later.')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Fuel expense approved')).toBeOnTheScreen();
  });

  it('shows the empty inbox', async () => {
    await openInbox({ routes: { 'GET /notifications': () => page([]) } });
    expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
  });

  it('marks an unread notification read once and opens its record on top of the inbox', async () => {
    const app = await openInbox({ routes: { 'GET /notifications': () => page([fuelApproved]) } });
    // A row is named by what it shows: its title first, then its message and time.
    expect(await screen.findByTestId('notification-11-unread')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Fuel expense approved/ }));
    expect(await screen.findByText('Driver fuel expense')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/driver/fuel/42');

    act(() => router.back());
    expect(await screen.findByRole('button', { name: /^Fuel expense approved/ })).toBeOnTheScreen();
    // The route still sends the row as unread, so the dot stays away because the screen remembers
    // the press.
    expect(screen.queryByTestId('notification-11-unread')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Fuel expense approved/ }));
    await screen.findByText('Driver fuel expense');
    // One request for two presses: a row already read opens its record without being marked again.
    expect(app.callsTo('PATCH /notifications/11/read')).toHaveLength(1);

    // The bell's count was fetched again after the mark-read.
    act(() => router.dismissAll());
    // 3 less one mark-read is 2; a second PATCH would have brought it to 1.
    await waitFor(() => expect(screen.getByTestId('home')).toHaveTextContent(/unread 2$/));
  });

  // Same notification and id for both roles; the role alone changes the prefix of the path.
  it.each<[string, object, string]>([
    ['a driver', driver, '/driver/fuel/42'],
    ['an administrator', admin, '/admin/fuel/42'],
  ])("opens the record's path for %s", async (_name, user, path) => {
    const app = await openInbox({
      user,
      routes: { 'GET /notifications': () => page([fuelApproved]) },
    });
    fireEvent.press(await screen.findByText('Fuel expense approved'));
    await waitFor(() => expect(app.getPathname()).toBe(path));
  });

  it('only marks read a notification about nothing the app can open', async () => {
    const app = await openInbox({
      routes: {
        'GET /notifications': () => page([announcement]),
        'PATCH /notifications/13/read': () => ({ status: 500, data: {} }),
      },
    });
    fireEvent.press(await screen.findByText('Welcome'));
    // Checked right after the press with no wait, so the dot must go before the server has
    // answered.
    expect(screen.queryByTestId('notification-13-unread')).toBeNull();
    // Waits for the request to be sent, so that the checks below do not pass merely by running too
    // early.
    await waitFor(() => expect(app.callsTo('PATCH /notifications/13/read')).toHaveLength(1));
    expect(app.getPathname()).toBe('/notifications');
    // A failed mark-read shows nothing.
    expect(screen.queryByText('Server error. Please try again later.')).toBeNull();
  });

  it('marks all read: reloads the list as read, refreshes the count and says so', async () => {
    // The list route answers with a `read_at` once read-all has been received, so the reloaded
    // rows come back read.
    let everythingRead = false;
    const app = await openInbox({
      routes: {
        'GET /notifications': () =>
          page([{ ...fuelApproved, read_at: everythingRead ? '2025-03-05T11:00:00Z' : null }]),
        'POST /notifications/read-all': () => {
          everythingRead = true;
          return { status: 200, data: {} };
        },
      },
    });
    expect(await screen.findByTestId('notification-11-unread')).toBeOnTheScreen();
    // Taken just before the press, so the last check measures what the press itself adds.
    const countsBefore = app.callsTo('GET /notifications/unread-count').length;
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    expect(await screen.findByText('All notifications marked as read')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('notification-11-unread')).toBeNull());
    // The first load and one reload.
    expect(app.callsTo('GET /notifications')).toHaveLength(2);
    // The route's count stays 3 here, as this read-all does not lower it, so the test counts
    // requests instead of reading the number.
    expect(app.callsTo('GET /notifications/unread-count').length).toBe(countsBefore + 1);
  });

  it('shows why marking all read failed', async () => {
    await openInbox({
      routes: {
        'GET /notifications': () => page([fuelApproved]),
        'POST /notifications/read-all': () => ({ status: 403, data: {} }),
      },
    });
    await screen.findByText('Fuel expense approved');
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    expect(
      await screen.findByText('You are not allowed to perform this action.'),
    ).toBeOnTheScreen();
    // A refused read-all must leave the row unread, unlike a single mark-read, whose dot goes
    // without waiting for the answer.
    expect(screen.getByTestId('notification-11-unread')).toBeOnTheScreen();
  });
});
