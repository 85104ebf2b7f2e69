/*
 * Runs the app's real route files and root component against a fake server, to check that the
 * redirect rules, the session restore and the router agree. Each test opens the app at an address
 * with or without a stored token, lets the session settle, and then looks at the path, the text on
 * screen, the stored token or the server's calls. Links inside the app are followed only after the
 * home is showing, which keeps those cases apart from opening the app at the same address.
 */
import { anAdmin } from '@contract/builders/fleet';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { WayloomApp } from '@/shell/wayloom-app';
import { fakeApiContainer } from '@/test-utils/fake-api-container';
import type { FakeRoute } from '@/test-utils/fake-server';

const driverJson = { id: 2, name: 'Imran Khalid', username: 'driver1', role: 'driver' };
const adminJson = anAdmin({ name: 'Ayesha Siddiqui' });

/** The real route files under the real root component, against a fake server. */
function openApp(
  initialUrl: string,
  { token = 'stored', routes = {} }: { token?: string | null; routes?: Record<string, FakeRoute> },
) {
  // The driver's home asks for its dashboard; an empty one shows the signed-in user.
  const dashboard: FakeRoute = () => ({ status: 200, data: { data: {} } });
  // The caller's routes are spread last, so a test can replace the empty dashboard with its own.
  const { container, server, store } = fakeApiContainer({
    token,
    routes: { 'GET /driver/dashboard': dashboard, ...routes },
  });
  // The root layout is overridden so that the app runs on this test's container instead of the
  // application-wide one; the other route files are used as they are.
  const rendered = renderRouter(
    { appDir: 'src/app', overrides: { _layout: () => <WayloomApp container={container} /> } },
    { initialUrl },
  );
  return { ...rendered, server, store };
}

const meAs =
  (user: object): FakeRoute =>
  () => ({ status: 200, data: { data: { user } } });

/** What a signed-in user's home asks the server for, besides the session check. */
const homeRoutes = (user: object): Record<string, FakeRoute> => ({
  'GET /auth/me': meAs(user),
  'GET /driver/dashboard': () => ({ status: 200, data: { data: { user, counts: {} } } }),
  'GET /notifications/unread-count': () => ({ status: 200, data: { data: { count: 0 } } }),
});

/** What each role's home shows once it is open. */
const homeMarker = (user: { role: string; name: string }) =>
  user.role === 'admin' ? 'Wayloom Admin' : user.name;

/** Signs in through a stored token, waits for the home, then follows a link inside the app. */
async function follow(user: { role: string; name: string }, location: string) {
  const app = openApp('/', { routes: homeRoutes(user) });
  // While the session is loading, every location but the splash is redirected to it, so the push
  // has to wait until the home is drawn.
  await screen.findByText(homeMarker(user));
  act(() => router.push(location));
  return app;
}

describe('route table and redirects', () => {
  // In the last two rows the opened address is kept through the splash but refused to the role, so
  // the user ends at home: an admin opening '/driver/fuel/7' lands on '/admin'.
  it.each<[string, string, { role: string; name: string }, string]>([
    ['a driver with a stored token', '/', driverJson, '/driver'],
    ['an admin with a stored token', '/', adminJson, '/admin'],
    ['an admin opening a driver page', '/driver/fuel/7', adminJson, '/admin'],
    ['a driver opening an admin page', '/admin/fuel/7', driverJson, '/driver'],
  ])('%s goes from the splash to their home', async (_name, openedAt, user, home) => {
    const app = openApp(openedAt, { routes: homeRoutes(user) });
    await waitFor(() => expect(app.getPathname()).toBe(home));
    expect(await screen.findByText(homeMarker(user))).toBeTruthy();
  });

  // The opened address has to survive the detour through the splash. The fake server is given no
  // route for these records, so the titles expected do not depend on their data.
  it.each<[string, { role: string; name: string }, string]>([
    ['/driver/fuel/5', driverJson, 'Fuel Expense'],
    ['/admin/drivers/5', adminJson, 'Driver'],
    ['/admin/fuel/7', adminJson, 'Petrol expense'],
  ])(
    'opened at %s, the app shows that page once the session is restored',
    async (openedAt, user, title) => {
      const app = openApp(openedAt, { routes: homeRoutes(user) });
      expect(await screen.findByText(title)).toBeTruthy();
      expect(app.getPathname()).toBe(openedAt);
    },
  );

  // The first two rows are refused by role; the last two are allowed to nobody signed in, since
  // the splash and login send a user on to their home.
  it.each<[string, { role: string; name: string }, string, string]>([
    ['a driver following an admin link goes home', driverJson, '/admin/fuel/7', '/driver'],
    ['an admin following a driver link goes home', adminJson, '/driver/fuel/7', '/admin'],
    ['a signed-in user sent to login goes home', driverJson, '/login', '/driver'],
    ['a signed-in user sent to the splash goes home', adminJson, '/splash', '/admin'],
  ])('%s', async (_name, user, location, home) => {
    const app = await follow(user, location);
    await waitFor(() => expect(app.getPathname()).toBe(home));
  });

  // '/admin/drivers/new' and '/admin/drivers/abc' differ only in the last segment: the fixed 'new'
  // route must win over the one that takes an id. Text is matched whole, so 'Driver' is not
  // satisfied by 'Add driver'.
  it.each<[string, { role: string; name: string }, string]>([
    ['/driver/fuel/new', driverJson, 'Add Petrol Expense'],
    ['/driver/fuel/5', driverJson, 'Fuel Expense'],
    ['/driver/maintenance/new', driverJson, 'Request Maintenance'],
    ['/driver/maintenance/3/complete', driverJson, 'Complete Maintenance'],
    ['/admin/drivers/new', adminJson, 'Add driver'],
    ['/admin/drivers/5/edit', adminJson, 'Edit driver'],
    ['/admin/drivers/abc', adminJson, 'Driver'],
    ['/admin/vehicles/new', adminJson, 'Add truck'],
    ['/profile/password', driverJson, 'Change Password'],
    ['/notifications', adminJson, 'Notifications'],
  ])('%s opens its own screen', async (location, user, title) => {
    const app = await follow(user, location);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(app.getPathname()).toBe(location);
  });

  it('shows the not-found page for a location that matches nothing', async () => {
    // The rules look only at the prefix, so a driver may stay on this address and the router is
    // left to find no page for it.
    await follow(driverJson, '/driver/nowhere');
    expect(await screen.findByText('Page not found: /driver/nowhere')).toBeTruthy();
    expect(screen.getByText('Not found')).toBeTruthy();
  });

  it('sends a visitor without a token to the login screen without asking the server', async () => {
    const app = openApp('/driver', { token: null });
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(await screen.findByText('Sign in')).toBeTruthy();
    // Without a token there is no session to check, so not even GET /auth/me is sent.
    expect(app.server.calls).toEqual([]);
  });

  it('drops a revoked stored token and shows the login screen', async () => {
    const app = openApp('/driver', {
      routes: { 'GET /auth/me': () => ({ status: 401, data: { message: 'Unauthenticated.' } }) },
    });
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    // A 401 means the server refuses the token itself, so it is removed from the store.
    expect(app.store.current()).toBeNull();
  });

  it('keeps the stored token when the server cannot be reached at start-up', async () => {
    const app = openApp('/driver', {
      routes: { 'GET /auth/me': () => ({ status: 503, data: {} }) },
    });
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    // A 503 says nothing about the token. The user still lands on the login screen, but the token
    // stays, so a later start can restore the session.
    expect(app.store.current()).toBe('stored');
  });

  it('signs in, lands home, and comes back to the login screen after logout', async () => {
    const app = openApp('/login', {
      token: null,
      routes: {
        'POST /auth/login': () => ({
          status: 200,
          data: { data: { token: 'fresh', user: driverJson } },
        }),
        'POST /auth/logout': () => ({ status: 200, data: { message: 'Logged out.' } }),
        'GET /driver/dashboard': homeRoutes(driverJson)['GET /driver/dashboard']!,
        'GET /notifications/unread-count':
          homeRoutes(driverJson)['GET /notifications/unread-count']!,
      },
    });
    // The spaces around the name are deliberate: the request checked below must carry 'driver1'
    // without them.
    fireEvent.changeText(await screen.findByTestId('login-identifier'), '  driver1 ');
    fireEvent.changeText(screen.getByTestId('login-password'), 'wayloom-demo');
    fireEvent.press(screen.getByTestId('login-submit'));

    await waitFor(() => expect(app.getPathname()).toBe('/driver'));
    expect(app.store.current()).toBe('fresh');
    // The login is the very first call because the app started without a token; the name goes out
    // under both 'login' and 'username'.
    expect(app.server.calls[0]?.body).toMatchObject({ login: 'driver1', username: 'driver1' });

    fireEvent.press(await screen.findByTestId('dashboard-profile'));
    fireEvent.press(await screen.findByTestId('profile-logout'));
    // Logging out takes effect only after this confirmation, and each button is awaited because it
    // appears only once the step before has been drawn.
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(app.store.current()).toBeNull();
    // The server has to be told as well: clearing the stored token alone would pass the check
    // above.
    expect(app.server.calls.map((c) => c.key)).toContain('POST /auth/logout');
  });
});
