/*
 * Checks that the unread count is requested without query parameters and read as a number from
 * inside the `data` envelope.
 */
import { expectGet, ok, repositoryAnswering } from '@/test-utils/admin-repository-kit';

describe('unread count', () => {
  it('gets the count', () =>
    expectGet((r) => r.unreadCount.get(), '/notifications/unread-count', undefined));

  it('reads the count in its envelope', async () => {
    const { repository } = repositoryAnswering(() => ok({ data: { count: 4 } }));
    expect(await repository.unreadCount.get()).toBe(4);
  });
});
