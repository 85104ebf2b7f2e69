import { QueryClient } from '@tanstack/react-query';

import { provider } from './container';

/**
 * The cache of asynchronous values. Nothing is retried or refetched behind the user's back:
 * failures show with a retry button, and screens invalidate what they change.
 */
export const queryClientProvider = provider(
  () =>
    new QueryClient({
      defaultOptions: {
        queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
        mutations: { retry: false },
      },
    }),
);
