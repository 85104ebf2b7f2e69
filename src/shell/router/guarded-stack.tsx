import { Stack, usePathname } from 'expo-router';
import type { ReactNode } from 'react';

import { Brand } from '@/core/theme/palette';
import { useSession } from '@/features/auth/presentation/use-session';

import { redirectFor } from './redirect-rules';

/**
 * Mounts a role's section of the app only while the redirect rules leave the user on it, so
 * none of its screens starts a request it may not make.
 */
export function Guarded({ children }: { children: ReactNode }) {
  const session = useSession();
  const pathname = usePathname();
  if (redirectFor(session, pathname).to !== null) return null;
  return children;
}

/** A section's screens in a stack of their own. */
export function SectionStack() {
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Brand.pageGrey } }}
    />
  );
}

/** The driver's section: its screens in a stack of their own. */
export function GuardedStack() {
  return (
    <Guarded>
      <SectionStack />
    </Guarded>
  );
}
