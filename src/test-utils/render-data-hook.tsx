import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ContainerScope } from '@/core/container-context';

import { fakeApiContainer } from './fake-api-container';
import type { FakeRoute } from './fake-server';

/**
 * A data-layer hook rendered in the app's real container and HTTP client, against a fake server
 * answering `routes`, with a query client of its own whose invalidations are recorded.
 */
export function renderDataHook<Result>(
  hook: () => Result,
  { routes = {} }: { routes?: Record<string, FakeRoute> } = {},
) {
  const made = fakeApiContainer({ token: 'stored', routes });
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ContainerScope container={made.container}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </ContainerScope>
    );
  }
  const rendered = renderHook(hook, { wrapper: Wrapper });
  /** The keys invalidated so far, in order. */
  const invalidatedKeys = () => invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  return { ...rendered, queryClient, invalidatedKeys, server: made.server };
}
