import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { StoredEntry } from '@/core/outbox/stored-entry';
import { useOutboxMutation } from '@/core/outbox/use-outbox-mutation';

import { notificationKeys } from './notifications-keys';
import { markAllReadWrite, markReadWrite } from './notifications-writes';

/** What a mark-read changes once the server has it: the unread count, and the inbox for all. */
export function invalidateAfterRead(queryClient: QueryClient, all: boolean) {
  return Promise.all([
    all ? queryClient.invalidateQueries({ queryKey: notificationKeys.list() }) : null,
    queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() }),
  ]);
}

/**
 * Marks one notification read; once the server has it, the unread count is read again. Kept for
 * later without a word: the row already shows read.
 */
export function useMarkReadMutation() {
  const queryClient = useQueryClient();
  return useOutboxMutation<number, void>({
    writes: (id) => Promise.resolve([markReadWrite(id)]),
    read: () => undefined,
    onSent: () => invalidateAfterRead(queryClient, false),
    queuedSnack: null,
  });
}

/**
 * Marks every notification read; once the server has it, the inbox (which then shows every row
 * read) and the unread count are read again.
 */
export function useMarkAllReadMutation() {
  const queryClient = useQueryClient();
  return useOutboxMutation<void, void>({
    writes: () => Promise.resolve([markAllReadWrite()]),
    read: () => undefined,
    onSent: () => invalidateAfterRead(queryClient, true),
  });
}

/** The inbox's values a mark-read kept in the outbox changes, once it has landed. */
export function invalidateLandedRead(queryClient: QueryClient, { kind }: StoredEntry): void {
  if (kind === 'read-notification' || kind === 'read-all-notifications') {
    void invalidateAfterRead(queryClient, kind === 'read-all-notifications');
  }
}
