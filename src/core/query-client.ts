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
 * failures show with a retry button, and each mutation invalidates what it changes. Reads and
 * changes run whatever the device says of its network (`networkMode: 'always'`): without a
 * connection they fail at once and say so, where they would otherwise wait, unseen, for the
 * browser to report it is online again (a spinner with no end, a form sent in silence later or
 * never, if the page is closed meanwhile).
 */
export const queryClientProvider = provider(
  () =>
    new QueryClient({
      defaultOptions: {
        queries: {
          retry: false,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
          networkMode: 'always',
        },
        mutations: { retry: false, networkMode: 'always' },
      },
    }),
);
