import { useState } from 'react';

import type { OutboxEntry } from '@/core/outbox/outbox';

import { latestQueuedShiftChange, type QueuedShiftChange } from '../outbox/waiting-records';

type Seen = { change: QueuedShiftChange; syncedAt: number | null };

const same = (a: QueuedShiftChange, b: QueuedShiftChange) =>
  a.kind === b.kind && a.tappedAt === b.tappedAt;

/**
 * The start or end of a shift the dashboard shows ahead of the server's record: the one waiting
 * in the outbox, and once it has reached the server (it left the queue as the queue synced), the
 * same one until the dashboard has been read again since, so that the card does not fall back
 * to the older record meanwhile. One discarded unsent is dropped at once.
 *
 * `lastSyncedAt` and `dashboardReadAt` are both device milliseconds.
 */
export function useShownShiftChange(
  entries: readonly OutboxEntry[],
  lastSyncedAt: number | null,
  dashboardReadAt: number,
): QueuedShiftChange | null {
  const queued = latestQueuedShiftChange(entries);
  const [seen, setSeen] = useState<Seen | null>(null);
  if (queued && (!seen || !same(seen.change, queued) || seen.syncedAt !== lastSyncedAt)) {
    // The change and the sync time beside it, kept as state derived during render.
    setSeen({ change: queued, syncedAt: lastSyncedAt });
  }
  if (queued) return seen && same(seen.change, queued) ? seen.change : queued;

  const landed = seen !== null && lastSyncedAt !== null && lastSyncedAt !== seen.syncedAt;
  return landed && dashboardReadAt < lastSyncedAt ? seen.change : null;
}
