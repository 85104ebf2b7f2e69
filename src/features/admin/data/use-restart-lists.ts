import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

/**
 * Starts every list under the prefix key `listsKey` gives that is shown over from page 1: after
 * a screen opened from the list has closed, since a record may have been changed there in ways
 * no mutation knows of.
 */
export function useRestartLists(listsKey: () => QueryKey) {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.resetQueries({ queryKey: listsKey() }),
    [queryClient, listsKey],
  );
}
