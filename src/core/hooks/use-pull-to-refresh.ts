import { useState } from 'react';

import { useMounted } from '@/core/hooks/use-mounted';
import { ApiException } from '@/core/network/api-exception';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';

/**
 * A pull-to-refresh that spins until `refresh` settles. When it fails the page keeps what it
 * showed and the failure is reported in a red snack bar.
 */
export function usePullToRefresh(refresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const feedback = useFeedback();
  const mounted = useMounted();

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refresh();
    } catch (error) {
      if (mounted.current) feedback.showSnack(ApiException.from(error).message, { error: true });
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  return { refreshing, onRefresh };
}
