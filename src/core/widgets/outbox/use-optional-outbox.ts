import { useContext } from 'react';

import { OutboxContext, type Outbox } from '@/core/outbox/outbox';

/**
 * The device's outbox where one is running, null elsewhere (an administrator's session has none).
 * Shared pieces that only add to a screen read it this way, so they show nothing without it.
 */
export function useOptionalOutbox(): Outbox | null {
  return useContext(OutboxContext);
}
