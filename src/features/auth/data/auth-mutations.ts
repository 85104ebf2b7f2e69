import { useMutation } from '@tanstack/react-query';

import { useRead } from '@/core/container-context';
import { authControllerProvider } from '@/features/auth/domain/auth-controller';

import { authRepositoryProvider } from './auth-repository';

/*
 * The signed-in user's changes. None of them touches a cached value: the session lives in the
 * `AuthController`, whose change alone moves the screens (the redirect rules, the profile).
 */

export type Credentials = { login: string; password: string };

/** Signs in; the new session takes the user home through the redirect rules. */
export function useSignInMutation() {
  const controller = useRead(authControllerProvider);
  return useMutation({
    mutationFn: ({ login, password }: Credentials) => controller.login(login, password),
  });
}

/** Reads the account again; the new record replaces the user everywhere, a failure keeps the old. */
export function useRefreshUserMutation() {
  const controller = useRead(authControllerProvider);
  return useMutation({ mutationFn: () => controller.refreshUser() });
}

export type PasswordChangeRequest = { current: string; password: string; confirmation: string };

/** Changes the password on the server; the session and its token stay as they are. */
export function useChangePasswordMutation() {
  const repository = useRead(authRepositoryProvider);
  return useMutation({
    mutationFn: ({ current, password, confirmation }: PasswordChangeRequest) =>
      repository.changePassword(current, password, confirmation),
  });
}
