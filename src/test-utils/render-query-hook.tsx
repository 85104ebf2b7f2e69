import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { Container } from '@/core/container';
import { ContainerScope } from '@/core/container-context';
import { AppTheme } from '@/core/theme/app-theme';
import { FeedbackProvider } from '@/core/widgets/feedback/feedback-provider';

import { OutboxQueueContext } from '@/core/outbox/outbox-queue-context';

import { fakeApiContainer } from './fake-api-container';
import { memoryOutbox } from './memory-outbox';
import type { FakeRoute } from './fake-server';
import { testQueryClient } from './test-query-client';

/**
 * Runs a data-layer hook as a screen would, under a fresh query cache whose invalidations are
 * recorded and the app's feedback host (its snack bar shows in the rendered tree): in
 * `container`, or in the app's real container and HTTP client against a fake server answering
 * `routes`.
 */
export function renderQueryHook<Result, Props>(
  hook: (props: Props) => Result,
  {
    container,
    routes = {},
    initialProps,
    withOutbox = false,
  }: {
    container?: Container;
    routes?: Record<string, FakeRoute>;
    initialProps?: Props;
    /** Runs the hook under a signed-in driver's outbox, kept in memory, on the same client. */
    withOutbox?: boolean;
  } = {},
) {
  const made = fakeApiContainer({ token: 'stored', routes });
  const scope = container ?? made.container;
  const queryClient = testQueryClient();
  const outbox = withOutbox ? memoryOutbox(scope, queryClient) : null;
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  let closeHook: () => void = () => undefined;
  /** Stands for the screen that runs the hook, which may close while the app around it stays. */
  function Screen({ children }: { children: ReactNode }) {
    const [open, setOpen] = useState(true);
    closeHook = () => setOpen(false);
    return open ? children : null;
  }
  function Providers({ children }: { children: ReactNode }) {
    return (
      <ContainerScope container={scope}>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={AppTheme.light}>
            <FeedbackProvider>
              <OutboxQueueContext.Provider value={outbox}>
                <Screen>{children}</Screen>
              </OutboxQueueContext.Provider>
            </FeedbackProvider>
          </PaperProvider>
        </QueryClientProvider>
      </ContainerScope>
    );
  }
  const rendered = renderHook(hook, { wrapper: Providers, initialProps });
  /** The keys invalidated so far, in order. */
  const invalidatedKeys = () => invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  /** Closes the hook's screen, as going back does; the feedback host and the cache stay. */
  const closeScreen = () => act(() => closeHook());
  return { ...rendered, queryClient, invalidatedKeys, closeScreen, server: made.server, outbox };
}
