/*
 * Builds a small routed app for tests of the profile screens, backed by a fake server instead of
 * the network. One container is created first, then shared by the layout that wraps the screens
 * and by the helpers given back to the test. A test renders through it, acts on the screens, and
 * then checks the recorded calls or the session state.
 */
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ContainerScope } from '@/core/container-context';
import { AppTheme } from '@/core/theme/app-theme';
import { FeedbackProvider } from '@/core/widgets/feedback/feedback-provider';
import { authControllerProvider } from '@/features/auth/domain/auth-controller';
import { selectCurrentUser } from '@/features/auth/domain/session-state';
import { fakeApiContainer } from '@/test-utils/fake-api-container';
import type { FakeRoute } from '@/test-utils/fake-server';

import { ChangePasswordScreen } from './change-password-screen';
import { ProfileScreen } from './profile-screen';

/**
 * The two profile screens in a stack of their own, over a home screen, signed in through a
 * stored token against a fake server that knows `user` at GET /auth/me.
 */
export function openProfileApp({
  user,
  initialUrl = '/profile',
  routes = {},
}: {
  /**
   * Placed unchanged in the reply body, so it is the raw server record and not an AppUser.
   */
  user: object;
  initialUrl?: string;
  routes?: Record<string, FakeRoute>;
}) {
  // The caller's routes are spread last, so an entry with the same key replaces a default: passing
  // 'POST /auth/logout' swaps out the reply given here.
  const made = fakeApiContainer({
    token: 'stored',
    routes: {
      'GET /auth/me': () => ({ status: 200, data: { data: { user } } }),
      'POST /auth/logout': () => ({ status: 200, data: {} }),
      ...routes,
    },
  });
  const controller = made.container.read(authControllerProvider);
  function Layout() {
    return (
      <ContainerScope container={made.container}>
        <PaperProvider theme={AppTheme.light}>
          <FeedbackProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </FeedbackProvider>
        </PaperProvider>
      </ContainerScope>
    );
  }
  const rendered = renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Home</Text>,
      'profile/index': ProfileScreen,
      'profile/password': ChangePasswordScreen,
    },
    { initialUrl },
  );
  // Filters on each call, so a test sees the requests recorded up to that moment. The key must
  // match exactly, method included, as in 'GET /auth/me'.
  const callsTo = (key: string) => made.server.calls.filter((call) => call.key === key);
  const signedInUser = () => selectCurrentUser(controller.getState());
  return { ...rendered, callsTo, signedInUser, controller };
}
