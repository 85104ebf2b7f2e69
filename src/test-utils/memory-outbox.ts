import type { QueryClient } from '@tanstack/react-query';

import type { Container } from '@/core/container';
import { apiClientProvider } from '@/core/network/api-client';
import { generateIdempotencyKey } from '@/core/network/idempotency-key';
import { MemoryOutboxStore } from '@/core/outbox/memory-outbox-store';
import { OutboxQueue } from '@/core/outbox/outbox-queue';
import { sendOutboxRequest } from '@/core/outbox/outbox-request';
import { invalidateLanded } from '@/features/driver/data/driver-landings';

/**
 * A driver's outbox kept in memory, sending on the container's client, with no back-off wait
 * (a test wakes it itself) and files kept as they are.
 */
export function memoryOutbox(container: Container, queryClient: QueryClient): OutboxQueue {
  const http = container.read(apiClientProvider);
  return new OutboxQueue(
    {
      store: new MemoryOutboxStore(),
      owner: 1,
      send: (request, key, onProgress) => sendOutboxRequest(http, request, key, onProgress),
      files: {
        keepFiles: (files) => Promise.resolve(files.map(([field, part]) => [field, part])),
        dropFiles: () => Promise.resolve(),
        assertRoom: () => Promise.resolve(),
      },
      runAlone: (work) => work(),
      newKey: generateIdempotencyKey,
      onLanded: (entry) => invalidateLanded(queryClient, entry),
    },
    true,
  );
}
