import { useRead } from '@/core/container-context';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';

import type { PasswordChange } from './password-rules';

/** Changes the password on the server; the session and its token stay as they are. */
export function useChangePassword(): (form: PasswordChange) => Promise<void> {
  const repository = useRead(authRepositoryProvider);
  return ({ current, password, confirmation }) =>
    repository.changePassword(current, password, confirmation);
}
