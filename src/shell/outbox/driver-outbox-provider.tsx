import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { useRead } from '@/core/container-context';
import { apiClientProvider } from '@/core/network/api-client';
import { generateIdempotencyKey } from '@/core/network/idempotency-key';
import { assertRoom, dropFiles, keepFiles } from '@/core/outbox/kept-files';
import { OutboxContext, type Outbox } from '@/core/outbox/outbox';
import { announceChange, onPeerChange, runAlone } from '@/core/outbox/outbox-peers';
import { OutboxQueue } from '@/core/outbox/outbox-queue';
import { OutboxQueueContext } from '@/core/outbox/outbox-queue-context';
import { sendOutboxRequest } from '@/core/outbox/outbox-request';
import { openOutboxStore } from '@/core/outbox/outbox-store';
import { onlineAtStart, watchSendTriggers } from '@/core/outbox/send-triggers';
import { useCurrentUser } from '@/features/auth/presentation/use-session';
import { invalidateLanded } from '@/features/driver/data/driver-landings';
import { invalidateLandedRead } from '@/features/notifications/data/notifications-mutations';

const store = openOutboxStore();

const noQueue = {
  subscribe: () => () => undefined,
  getSnapshot: () => null,
};

/** The screens' view of `queue`; the same tree with none, so that signing in remounts nothing. */
function OutboxValue({ queue, children }: { queue: OutboxQueue | null; children: ReactNode }) {
  const source = queue ?? noQueue;
  const snapshot = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  const outbox = useMemo<Outbox | null>(
    () =>
      queue && snapshot
        ? {
            ...snapshot,
            retry: (id) => void queue.retry(id),
            discard: (id) => queue.discard(id),
          }
        : null,
    [snapshot, queue],
  );
  return (
    <OutboxQueueContext.Provider value={queue}>
      <OutboxContext.Provider value={outbox}>{children}</OutboxContext.Provider>
    </OutboxQueueContext.Provider>
  );
}

/**
 * The signed-in driver's outbox, for every screen under it: their entries only, sent at start,
 * when the network returns, when the app is shown again and right after each tap. Another
 * user's session has a queue of its own, so one driver's entries never go as another's; an
 * administrator has none.
 */
export function DriverOutboxProvider({ children }: { children: ReactNode }) {
  const user = useCurrentUser();
  const owner = user?.isDriver ? user.id : null;
  const http = useRead(apiClientProvider);
  const queryClient = useQueryClient();
  const queue = useMemo(
    () =>
      owner === null
        ? null
        : new OutboxQueue(
            {
              store,
              owner,
              send: (request, key, onProgress) => sendOutboxRequest(http, request, key, onProgress),
              files: { keepFiles, dropFiles, assertRoom },
              runAlone,
              announceChange,
              newKey: generateIdempotencyKey,
              onLanded: (entry) => {
                invalidateLanded(queryClient, entry);
                invalidateLandedRead(queryClient, entry);
              },
            },
            onlineAtStart(),
          ),
    [owner, http, queryClient],
  );

  useEffect(() => {
    if (!queue) return;
    const stopTriggers = watchSendTriggers({
      onNetwork: (online) => queue.setOnline(online),
      onForeground: () => queue.wake(),
    });
    const stopPeers = onPeerChange(() => void queue.refresh());
    void queue.start();
    return () => {
      stopTriggers();
      stopPeers();
      queue.stop();
    };
  }, [queue]);

  return <OutboxValue queue={queue}>{children}</OutboxValue>;
}
