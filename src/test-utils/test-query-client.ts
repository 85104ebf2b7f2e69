import { QueryClient } from '@tanstack/react-query';

/**
 * A query cache for one test: nothing retried, and nothing collected behind the test's back (no
 * clean-up timer outlives it).
 */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}
