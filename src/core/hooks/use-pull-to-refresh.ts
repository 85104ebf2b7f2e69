import { useState } from 'react';

import { useMounted } from '@/core/hooks/use-mounted';
import { ApiException } from '@/core/network/api-exception';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';

/**
 * A pull-to-refresh that spins until `refresh` settles. When it fails the page keeps what it
 * showed and the failure is reported in a red snack bar, unless the page has gone meanwhile.
 * `refreshQuietly` runs the same refresh without the spinner (after a screen opened from the page
 * has closed, say).
 */
export function usePullToRefresh(refresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const feedback = useFeedback();
  const mounted = useMounted();

  const refreshQuietly = async () => {
    try {
      await refresh();
    } catch (error) {
      if (mounted.current) feedback.showSnack(ApiException.from(error).message, { error: true });
    }
  };

  const onRefresh = async () => {
    setRefreshing(true);
    await refreshQuietly();
    setRefreshing(false);
  };

  return { refreshing, onRefresh, refreshQuietly };
}
