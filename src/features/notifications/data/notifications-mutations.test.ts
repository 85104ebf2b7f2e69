/*
 * Checks what the two mark-read hooks do to the cache by rendering them beside the count hook, so
 * all three share one query client and one fake server. A helper performs a single change and
 * waits for it to settle; the tests then compare the count shown, the number of count requests and
 * the inbox's invalidated flag. An accepted change must cause one more count request, a refused
 * one none.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { FakeReply } from '@/test-utils/fake-server';
import { renderQueryHook } from '@/test-utils/render-query-hook';
import { failure, ok } from '@/test-utils/replies';

import { notificationKeys } from './notifications-keys';
import { useMarkAllReadMutation, useMarkReadMutation } from './notifications-mutations';
import { useUnreadCount } from './notifications-queries';

type Change = 'mark one' | 'mark all';

/**
 * Runs one change against a server answering it with `reply`, with a bell showing the count the
 * server keeps (3 unread, then what the change leaves) and the inbox cached.
 */
async function change(run: Change, reply: FakeReply) {
  let unread = 3;
  // Builds the handler for one change: with a 200 reply, `changed(2)` lowers the count to 2 before
  // answering; with a 403 it stays 3, as on a server that refused.
  const changed = (left: number) => () => {
    if (reply.status === 200) unread = left;
    return reply;
  };
  const { result, queryClient, server } = renderQueryHook(
    () => ({
      count: useUnreadCount(),
      markOne: useMarkReadMutation(),
      markAll: useMarkAllReadMutation(),
    }),
    {
      routes: {
        'GET /notifications/unread-count': () => ok({ count: unread }),
        'PATCH /notifications/12/read': changed(2),
        'POST /notifications/read-all': changed(0),
      },
    },
  );
  // Nothing observes the inbox here, so invalidating it sets the flag without a refetch that would
  // clear it again.
  queryClient.setQueryData(notificationKeys.list(), { pages: [], pageParams: [] });
  await waitFor(() => expect(result.current.count).toBe(3));
  // Looked up afresh on each call, because a render replaces the mutation objects in
  // `result.current`.
  const mutation = () => (run === 'mark one' ? result.current.markOne : result.current.markAll);
  act(() =>
    run === 'mark one' ? result.current.markOne.mutate(12) : result.current.markAll.mutate(),
  );
  await waitFor(() => expect(['success', 'error']).toContain(mutation().status));
  // Filters when called, so a request made after this helper returns is still counted.
  const counts = () =>
    server.calls.filter((call) => call.key === 'GET /notifications/unread-count');
  const listInvalidated = queryClient.getQueryState(notificationKeys.list())?.isInvalidated;
  return { result, mutation: mutation(), counts, listInvalidated };
}

describe('the inbox changes', () => {
  it.each<[Change, number, boolean]>([
    ['mark one', 2, false],
    ['mark all', 0, true],
  ])('%s: the bell shows the count the server reads afterwards', async (run, left, listToo) => {
    const { result, mutation, counts, listInvalidated } = await change(run, ok({}));
    expect(mutation.isSuccess).toBe(true);
    await waitFor(() => expect(result.current.count).toBe(left));
    expect(counts()).toHaveLength(2);
    expect(listInvalidated).toBe(listToo);
  });

  it.each<Change>(['mark one', 'mark all'])(
    '%s: a refused change leaves the count as it was and carries its message',
    async (run) => {
      const { result, mutation, counts, listInvalidated } = await change(run, failure(403));
      expect(mutation.error?.message).toBe('You are not allowed to perform this action.');
      expect(result.current.count).toBe(3);
      expect(counts()).toHaveLength(1);
      expect(listInvalidated).toBe(false);
    },
  );
});
