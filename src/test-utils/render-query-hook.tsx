import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Container } from '@/core/container';
import { ContainerScope } from '@/core/container-context';

import { fakeApiContainer } from './fake-api-container';
import type { FakeRoute } from './fake-server';
import { testQueryClient } from './test-query-client';

/**
 * Runs a data-layer hook as a screen would, under a fresh query cache whose invalidations are
 * recorded: in `container`, or in the app's real container and HTTP client against a fake server
 * answering `routes`.
 */
export function renderQueryHook<Result, Props>(
  hook: (props: Props) => Result,
  {
    container,
    routes = {},
    initialProps,
  }: { container?: Container; routes?: Record<string, FakeRoute>; initialProps?: Props } = {},
) {
  const made = fakeApiContainer({ token: 'stored', routes });
  const scope = container ?? made.container;
  const queryClient = testQueryClient();
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  function Providers({ children }: { children: ReactNode }) {
    return (
      <ContainerScope container={scope}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </ContainerScope>
    );
  }
  const rendered = renderHook(hook, { wrapper: Providers, initialProps });
  /** The keys invalidated so far, in order. */
  const invalidatedKeys = () => invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  return { ...rendered, queryClient, invalidatedKeys, server: made.server };
}
