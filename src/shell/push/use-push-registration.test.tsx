/*
 * Checks that a change of session sends the device's push token exactly when a different user
 * arrives. The session tests mount the hook in a container with a fake server, drive the auth
 * controller through restore, refresh, login and logout, and read the outcome from the recorded
 * calls to POST /auth/fcm-token. The device's messaging is replaced, so the token stays 'device-1'
 * and uploads differ only in their Authorization header. The table at the end tries the deciding
 * function by itself.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { ContainerScope } from '@/core/container-context';
import { AppUser } from '@/features/shared/models/app-user';
import { authControllerProvider } from '@/features/auth/domain/auth-controller';
import { fakeApiContainer } from '@/test-utils/fake-api-container';
import type { FakeRoute } from '@/test-utils/fake-server';

import type { PushMessaging } from '@/core/push/push-messaging';
import { pushServiceProvider } from './push-service-provider';
import { registersPushFor, usePushRegistration } from './use-push-registration';

// Jest lifts this call above the imports, so the push service is built on this object. The object
// is made inside the factory because a lifted factory may not use the file's own variables.
jest.mock('@/core/push/device-messaging', () => {
  const messaging: PushMessaging = {
    setUp: () => Promise.resolve(),
    requestPermission: () => Promise.resolve(),
    getToken: () => Promise.resolve('device-1'),
    onTokenRenewed: () => undefined,
  };
  return { deviceMessaging: messaging };
});

const users: Record<string, { id: number; name: string }> = {
  driver1: { id: 2, name: 'Imran Khalid' },
  driver2: { id: 3, name: 'Bilal Ahmed' },
};

/**
 * The token is made from the login name, 'driver1' giving 'token-driver1', so an upload's header
 * shows whose session sent it.
 */
const signIn: FakeRoute = ({ body }) => {
  const login = (body as { login: string }).login;
  return { status: 200, data: { data: { token: `token-${login}`, user: users[login] } } };
};

function Registration() {
  usePushRegistration();
  return null;
}

async function openApp(storedToken: string | null) {
  const app = fakeApiContainer({
    token: storedToken,
    routes: {
      'GET /auth/me': () => ({ status: 200, data: { data: { user: users.driver1 } } }),
      'POST /auth/login': signIn,
      'POST /auth/logout': () => ({ status: 200, data: {} }),
      'POST /auth/fcm-token': () => ({ status: 200, data: {} }),
    },
  });
  // Done before the hook is mounted: the hook only asks for the token to be registered and never
  // sets messaging up.
  await app.container.read(pushServiceProvider).initFirebase();
  render(
    <ContainerScope container={app.container}>
      <Registration />
    </ContainerScope>,
  );
  // A function rather than a list, so that waitFor reads the server's calls afresh at each try.
  const uploads = () =>
    app.server.calls
      .filter((call) => call.key === 'POST /auth/fcm-token')
      .map((call) => [call.headers.Authorization, call.body]);
  return { controller: app.container.read(authControllerProvider), uploads };
}

describe('push registration on session changes', () => {
  it('sends the token once the restored user has arrived, and not again for a refresh', async () => {
    const app = await openApp('stored');
    await waitFor(() =>
      expect(app.uploads()).toEqual([['Bearer stored', { fcm_token: 'device-1' }]]),
    );

    await act(() => app.controller.refreshUser());
    // One turn of the timers gives a wrongly started upload time to show up before the count is
    // checked.
    await act(() => new Promise((settled) => setTimeout(settled, 0)));

    expect(app.uploads()).toHaveLength(1);
  });

  it("sends the token again with the next driver's session after a logout", async () => {
    const app = await openApp(null);
    await act(() => app.controller.login('driver1', 'secret').then(() => undefined));
    await waitFor(() => expect(app.uploads()).toHaveLength(1));

    // Signing out sets the hook's remembered user back to null before the next driver arrives.
    await act(() => app.controller.logout());
    await act(() => app.controller.login('driver2', 'secret').then(() => undefined));

    await waitFor(() =>
      expect(app.uploads()).toEqual([
        ['Bearer token-driver1', { fcm_token: 'device-1' }],
        ['Bearer token-driver2', { fcm_token: 'device-1' }],
      ]),
    );
  });
});

describe('registersPushFor', () => {
  const a = AppUser.fromJson({ id: 1, name: 'A' });
  const aRefreshed = AppUser.fromJson({ id: 1, name: 'A again' });
  const b = AppUser.fromJson({ id: 2, name: 'B' });
  // The refreshed record is another object with another name but the same id 1, so comparing by
  // reference or name would fail its row.
  it.each<[string, AppUser | null, AppUser | null, boolean]>([
    ['a first sign-in', null, a, true],
    ['another user', a, b, true],
    ['a refreshed record of the same user', a, aRefreshed, false],
    ['a sign-out', a, null, false],
    ['nobody to nobody', null, null, false],
  ])('%s', (_name, previous, next, expected) => {
    expect(registersPushFor(previous, next)).toBe(expected);
  });
});
