import { QueryClient } from '@tanstack/react-query';

import { provider } from './container';
import type { ApiException } from './network/api-exception';

declare module '@tanstack/react-query' {
  interface Register {
    // Repositories turn every failure into an ApiException, so queries and mutations fail with one.
    defaultError: ApiException;
  }
}

/**
 * The cache of asynchronous values. Nothing is retried or refetched behind the user's back:
 * failures show with a retry button, and each mutation invalidates what it changes.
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
