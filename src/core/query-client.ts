import { QueryClient } from '@tanstack/react-query';

import { provider } from './container';
import type { ApiException } from './network/api-exception';
import { savedReadsProvider } from './read-cache/saved-reads';

declare module '@tanstack/react-query' {
  interface Register {
    // Repositories turn every failure into an ApiException, so queries and mutations fail with one.
    defaultError: ApiException;
    // A read marked keepOffline is saved on the device for the signed-in driver (SavedReads).
    queryMeta: { keepOffline?: boolean };
  }
}

/**
 * The cache of asynchronous values. Nothing is retried or refetched behind the user's back:
 * failures show with a retry button, and each mutation invalidates what it changes. Reads and
 * changes run whatever the device says of its network (`networkMode: 'always'`): without a
 * connection they fail at once and say so, where they would otherwise wait, unseen, for the
 * browser to report it is online again (a spinner with no end, a form sent in silence later or
 * never, if the page is closed meanwhile). The driver's reads marked `keepOffline` are saved on
 * the device, and shown again when the server cannot be reached (`SavedReads`).
 */
export const queryClientProvider = provider(
  (c) =>
    new QueryClient({
      defaultOptions: {
        queries: {
          retry: false,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
          networkMode: 'always',
          persister: c.read(savedReadsProvider).persister,
        },
        mutations: { retry: false, networkMode: 'always' },
      },
    }),
);
