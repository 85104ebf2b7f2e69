import { useState } from 'react';

import { useRead } from '@/core/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import { authControllerProvider } from '@/features/auth/domain/auth-controller';

/** Reads the account again from the server; the new record replaces the user everywhere. */
export function useRefreshProfile(): { refreshing: boolean; refresh: () => Promise<void> } {
  const controller = useRead(authControllerProvider);
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.refreshUser();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}
