import { Text } from 'react-native';

import { ChangePasswordScreen } from '@/features/profile/presentation/change-password-screen';
import { ProfileScreen } from '@/features/profile/presentation/profile-screen';

import { ok } from './replies';
import { openTestApp, type TestRoute } from './test-app';

/** The two profile screens in a stack of their own, over a home screen, signed in as `user`. */
export function openProfileApp({
  user,
  initialUrl = '/profile',
  routes = {},
}: {
  user: object;
  initialUrl?: string;
  routes?: Record<string, TestRoute>;
}) {
  return openTestApp({
    initialUrl,
    user,
    routes: { 'POST /auth/logout': () => ok({}), ...routes },
    screens: {
      index: () => <Text>Home</Text>,
      'profile/index': ProfileScreen,
      'profile/password': ChangePasswordScreen,
    },
  });
}
