/*
 * Checks which request each inbox mutation sends and which cached queries it then invalidates.
 * `change` does the work for both tests: it fills the cache, runs one mutation against a fake
 * server and reports the settled result. The test tables only name the mutation and the expected
 * outcome.
 */
import { act, waitFor } from '@testing-library/react-native';

import { adminKeys } from '@/features/admin/data/admin-keys';
import { fakeApiContainer } from '@/test-utils/fake-api-container';
import { failure, ok } from '@/test-utils/replies';
import { renderQueryHook } from '@/test-utils/render-query-hook';

import { useMarkAllReadMutation, useMarkReadMutation } from './notification-mutations';
import { notificationKeys } from './notification-queries';

/**
 * The order matters: `change` reports invalidated names in this order and `toEqual` compares
 * order, so the expected arrays must follow it.
 */
const keys = {
  list: notificationKeys.list(),
  'driver count': notificationKeys.unreadCount(),
  'admin count': adminKeys.unreadCount(),
};
type Key = keyof typeof keys;

/** Runs one change against a server answering `reply`, with every key of `keys` cached. */
async function change(run: 'mark one' | 'mark all', reply: ReturnType<typeof ok>) {
  const { container, server } = fakeApiContainer({
    token: 'stored',
    routes: {
      'PATCH /notifications/12/read': () => reply,
      'POST /notifications/read-all': () => reply,
    },
  });
  const { result, queryClient } = renderQueryHook(
    () => ({ markOne: useMarkReadMutation(), markAll: useMarkAllReadMutation() }),
    { container },
  );
  // Invalidation only marks queries already in the cache; without these placeholder values no key
  // could ever be reported as invalidated.
  Object.values(keys).forEach((key) => queryClient.setQueryData(key, 1));
  // A function, because `result.current` is replaced on each render; a mutation read once here
  // would keep its old status.
  const mutation = () => (run === 'mark one' ? result.current.markOne : result.current.markAll);
  act(() =>
    run === 'mark one' ? result.current.markOne.mutate(12) : result.current.markAll.mutate(),
  );
  // Accepts either ending, so the refused case settles too instead of timing out.
  await waitFor(() => expect(['success', 'error']).toContain(mutation().status));
  const invalidated = (Object.keys(keys) as Key[]).filter(
    (name) => queryClient.getQueryState(keys[name])?.isInvalidated,
  );
  return { mutation: mutation(), invalidated, calls: server.calls.map((call) => call.key) };
}

describe('the inbox changes', () => {
  // Marking one notification leaves the cached list alone and invalidates both counts; marking all
  // invalidates the list as well.
  it.each<['mark one' | 'mark all', string, Key[]]>([
    ['mark one', 'PATCH /notifications/12/read', ['driver count', 'admin count']],
    ['mark all', 'POST /notifications/read-all', ['list', 'driver count', 'admin count']],
  ])('%s sends %s, then invalidates %j', async (run, request, expected) => {
    const { mutation, invalidated, calls } = await change(run, ok({}));
    expect(mutation.isSuccess).toBe(true);
    expect(calls).toEqual([request]);
    expect(invalidated).toEqual(expected);
  });

  it.each<'mark one' | 'mark all'>(['mark one', 'mark all'])(
    '%s: a refused change invalidates nothing and carries its message',
    async (run) => {
      const { mutation, invalidated } = await change(run, failure(403));
      expect(invalidated).toEqual([]);
      expect(mutation.error?.message).toBe('You are not allowed to perform this action.');
    },
  );
});
