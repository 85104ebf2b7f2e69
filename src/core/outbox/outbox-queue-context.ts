import { createContext, useCallback, useContext } from 'react';

import { useRead } from '@/core/container-context';
import { apiClientProvider } from '@/core/network/api-client';
import { guarded } from '@/core/network/guarded';
import { generateIdempotencyKey } from '@/core/network/idempotency-key';

import type { OutboxQueue } from './outbox-queue';
import type { NewEntry, SubmitOutcome } from './outbox-queue-types';
import { sendOutboxRequest } from './outbox-request';

/** The signed-in driver's queue; none for an administrator or while signed out. */
export const OutboxQueueContext = createContext<OutboxQueue | null>(null);

/**
 * How a tap's writes leave: through the driver's outbox, or, where there is none (an
 * administrator reading their notifications), sent at once in order, each with a new key.
 * Every failure leaves as an `ApiException`.
 */
export function useSubmitWrites(): (writes: readonly NewEntry[]) => Promise<SubmitOutcome> {
  const queue = useContext(OutboxQueueContext);
  const http = useRead(apiClientProvider);
  return useCallback(
    (writes) =>
      guarded(async () => {
        if (queue) return queue.submit(writes);
        let answer: unknown = undefined;
        for (const write of writes) {
          write.onSending?.();
          answer = await sendOutboxRequest(
            http,
            write.request,
            generateIdempotencyKey(),
            write.onProgress,
          );
          write.onSent?.(answer);
        }
        return { sent: true, answer };
      }),
    [queue, http],
  );
}
