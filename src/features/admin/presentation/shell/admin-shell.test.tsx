import { anAdmin } from '@contract/builders/fleet';
import { Stack, router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import { ok } from '@/test-utils/replies';
import { openTestApp, type TestRoute } from '@/test-utils/test-app';
import { standIn } from '@/test-utils/driver-app';

import { AdminShell } from './admin-shell';
import { navItems } from './nav-items';

const adminJson = anAdmin({ name: 'Ayesha Siddiqui' });

/**
 * Puts a navigator inside the shell as its `children`. The stack's own header is off, so the
 * shell's app bar is the only one on a section's page.
 */
function ShellLayout() {
  return (
    <AdminShell>
      <Stack screenOptions={{ headerShown: false }} />
    </AdminShell>
  );
}

/**
 * Route files, not addresses: 'admin/drivers/index' is the page at /admin/drivers. Every route in
 * `navItems` needs an entry, because the first test opens them all.
 */
const sectionFiles = [
  'admin/index',
  'admin/drivers/index',
  'admin/vehicles/index',
  'admin/assignments',
  'admin/attendance/index',
  'admin/fuel/index',
  'admin/maintenance/index',
  'admin/reports',
];

function openAdmin(initialUrl: string, unreadCounts: number[] = [0]) {
  // Counts the replies given so far. With `[3, 1]` the first request gets 3, the second gets 1,
  // and later ones repeat the last value.
  let answered = 0;
  const unreadCount: TestRoute = () =>
    ok({ count: unreadCounts[Math.min(answered++, unreadCounts.length - 1)] });
  return openTestApp({
    initialUrl,
    user: adminJson,
    routes: { 'GET /notifications/unread-count': unreadCount },
    screens: {
      'admin/_layout': ShellLayout,
      ...Object.fromEntries(sectionFiles.map((file) => [file, standIn(`Section ${file}`)])),
      'admin/drivers/[id]': standIn('Driver details'),
      notifications: standIn('Inbox'),
      profile: standIn('Profile page'),
    },
  });
}

function setWindowWidth(width: number) {
  const window = { width, height: 800, scale: 1, fontScale: 1 };
  // Changing the dimensions notifies mounted components, so the updates they make have to run
  // inside `act`.
  act(() => Dimensions.set({ window, screen: window }));
}

const phoneWidth = 390;
afterEach(() => setWindowWidth(phoneWidth));

describe('AdminShell', () => {
  // One case for each section, plus an address with a trailing slash, which `shellLocation` cuts
  // to '/admin/fuel' before the section is looked up. The dashboard is the one section whose title
  // differs from its label.
  it.each<[string, string, string]>([
    ...navItems.map((item): [string, string, string] => [
      item.route,
      item.route === '/admin' ? 'Wayloom Admin' : item.label,
      item.label,
    ]),
    ['/admin/fuel/', 'Petrol Expenses', 'Petrol Expenses'],
  ])('on %s the title reads %p and %p is selected', async (location, title, selected) => {
    openAdmin(location);

    expect(await screen.findByTestId('admin-app-bar-title')).toHaveTextContent(title);
    // a closed drawer is out of reach; the menu button opens it
    fireEvent.press(screen.getByTestId('admin-app-bar-menu'));
    // Goes through all rows, so a second row wrongly marked as selected fails the test too.
    for (const item of navItems) {
      const row = screen.getByRole('button', { name: item.label });
      if (item.label === selected) expect(row).toBeSelected();
      else expect(row).not.toBeSelected();
    }
  });

  it('adds nothing to a deeper page', async () => {
    openAdmin('/admin/drivers/5');

    // Waits for the page first; otherwise the two checks for absence could pass before anything
    // was drawn.
    expect(await screen.findByText('Driver details')).toBeOnTheScreen();
    // `sectionAt` matches whole routes only, so '/admin/drivers/5' belongs to no section and gets
    // neither bar nor drawer.
    expect(screen.queryByTestId('admin-app-bar')).toBeNull();
    expect(screen.queryByTestId('admin-nav')).toBeNull();
  });

  it.each<[number, string | null]>([
    [0, null],
    [150, '150'],
  ])('an unread count of %p shows %p on the bell and in the drawer', async (count, shown) => {
    const app = openAdmin('/admin', [count]);
    // With a count of 0 the badge is also absent before the request is made, so the test waits for
    // the request before it looks.
    await waitFor(() => expect(app.callsTo('GET /notifications/unread-count')).toHaveLength(1));
    await screen.findByTestId('admin-app-bar-title');

    fireEvent.press(screen.getByTestId('admin-app-bar-menu'));
    for (const testID of ['admin-app-bar-unread-badge', 'admin-nav-unread-badge']) {
      if (shown === null) expect(screen.queryByTestId(testID)).toBeNull();
      else expect(await screen.findByTestId(testID)).toHaveTextContent(shown);
    }
  });

  it('replaces the section when one is chosen, so back does not return to it', async () => {
    const app = openAdmin('/admin');
    await screen.findByTestId('admin-app-bar-title');

    fireEvent.press(screen.getByTestId('admin-app-bar-menu'));
    fireEvent.press(screen.getByRole('button', { name: 'Trucks' }));

    expect(await screen.findByTestId('admin-app-bar-title')).toHaveTextContent('Trucks');
    expect(app.getPathname()).toBe('/admin/vehicles');
    // A push would have left the dashboard underneath and made going back possible.
    expect(router.canGoBack()).toBe(false);
  });

  it('fetches the count again when the user comes back from the bell, not from the drawer', async () => {
    const app = openAdmin('/admin', [3, 1]);
    expect(await screen.findByTestId('admin-app-bar-unread-badge')).toHaveTextContent('3');

    fireEvent.press(screen.getByTestId('admin-app-bar-bell'));
    await waitFor(() => expect(app.getPathname()).toBe('/notifications'));
    act(() => router.back());
    await waitFor(() =>
      expect(screen.getByTestId('admin-app-bar-unread-badge')).toHaveTextContent('1'),
    );
    // One request on opening and one after the return from the bell, which is the one that brought
    // the 1.
    expect(app.callsTo('GET /notifications/unread-count')).toHaveLength(2);

    // The drawer's row does a plain push with nothing awaited after it, so the number of requests
    // has to stay at two.
    fireEvent.press(screen.getByTestId('admin-app-bar-menu'));
    fireEvent.press(screen.getByTestId('admin-nav-notifications'));
    await waitFor(() => expect(app.getPathname()).toBe('/notifications'));
    act(() => router.back());
    await screen.findByTestId('admin-app-bar-title');
    expect(app.callsTo('GET /notifications/unread-count')).toHaveLength(2);
  });

  it.each<[string, number, boolean]>([
    ['a phone', phoneWidth, true],
    ['a desk', 1280, false],
  ])('on %s the menu button shows: %p', async (_name, width, menuShown) => {
    // Set before the app opens, so that the first render already has this width.
    setWindowWidth(width);
    openAdmin('/admin/drivers');

    expect(await screen.findByTestId('admin-app-bar-title')).toHaveTextContent('Drivers');
    // on a phone the closed drawer is there, out of reach until the menu button opens it
    expect(screen.getByTestId('admin-nav', { includeHiddenElements: true })).toBeOnTheScreen();
    if (menuShown) expect(screen.getByTestId('admin-app-bar-menu')).toBeOnTheScreen();
    else expect(screen.queryByTestId('admin-app-bar-menu')).toBeNull();
    // the sections are within reach only where the drawer is open: always on a desk
    const section = screen.queryByRole('button', { name: 'Trucks' });
    // The query skips hidden elements, so on a phone the row counts as missing although the closed
    // drawer is mounted.
    if (menuShown) expect(section).toBeNull();
    else expect(section).toBeOnTheScreen();
  });
});
