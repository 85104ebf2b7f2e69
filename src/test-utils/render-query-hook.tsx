import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Container } from '@/core/container';
import { ContainerScope } from '@/core/container-context';

/**
 * Runs a hook as a screen would: under `container` and a fresh query cache, returned beside the
 * hook's result so a test can seed the cache and read what the hook did to it.
 */
export function renderQueryHook<Result, Props>(
  hook: (props: Props) => Result,
  { container, initialProps }: { container: Container; initialProps?: Props },
) {
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      // No clean-up timer is left to outlive the test.
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  function Providers({ children }: { children: ReactNode }) {
    return (
      <ContainerScope container={container}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </ContainerScope>
    );
  }
  return { ...renderHook(hook, { wrapper: Providers, initialProps }), queryClient };
}
