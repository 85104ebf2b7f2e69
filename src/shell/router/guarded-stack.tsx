import { Stack, usePathname } from 'expo-router';

import { Brand } from '@/core/theme/palette';
import { useSession } from '@/features/auth/presentation/use-session';

import { redirectFor } from './redirect-rules';

/**
 * A role's section of the app. While the redirect rules are about to send the user elsewhere,
 * nothing of the section is mounted, so none of its screens starts a request it may not make.
 */
export function GuardedStack() {
  const session = useSession();
  const pathname = usePathname();
  if (redirectFor(session, pathname) !== null) return null;
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Brand.pageGrey } }}
    />
  );
}
