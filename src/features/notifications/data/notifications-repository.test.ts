/*
 * Drives the repository through a recording HTTP client, checking both the request sent and the
 * value read from the reply. The unread count must survive several body shapes, bare or inside a
 * `data` envelope, and fall back to 0. Server failures must reject with an `ApiException` carrying
 * a message fit for the user.
 */
import { ApiException } from '@/core/network/api-exception';
import { recordingHttp, type Reply } from '@/test-utils/recording-http';

import { NotificationsRepository } from './notifications-repository';

function repositoryAnswering(reply: Reply) {
  const { http, sent } = recordingHttp(() => reply);
  return { repository: new NotificationsRepository(http), sent };
}

describe('NotificationsRepository', () => {
  it.each<[string, unknown, number]>([
    ['a bare number', 7, 7],
    ['a bare number in the envelope', { data: 7 }, 7],
    ['an object with count', { data: { count: 7 } }, 7],
    ['an object with unread_count as text', { data: { unread_count: '7' } }, 7],
    ['an object with unread', { unread: 7 }, 7],
    ['count before unread_count', { data: { count: 2, unread_count: 9 } }, 2],
    ['an unreadable count', { data: { count: 'many' } }, 0],
    ['nothing to read', { data: null }, 0],
  ])('reads the unread count from %s', async (_name, body, count) => {
    const { repository, sent } = repositoryAnswering({ status: 200, data: body });
    await expect(repository.unreadCount()).resolves.toBe(count);
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/notifications/unread-count' });
  });

  it('reads a page of notifications', async () => {
    // The outer `data` is the HTTP body, the next the envelope, the innermost the rows.
    // `last_page` is text here, so the test also proves that '2' becomes the number 2.
    const { repository, sent } = repositoryAnswering({
      status: 200,
      data: {
        data: { data: [{ id: 1, title: 'Expense approved', read_at: null }], last_page: '2' },
      },
    });
    const page = await repository.list(1);
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/notifications', params: { page: 1 } });
    expect(page.items.map((n) => [n.title, n.isRead])).toEqual([['Expense approved', false]]);
    expect(page.lastPage).toBe(2);
  });

  it.each<[string, (r: NotificationsRepository) => Promise<unknown>]>([
    ['the list', (r) => r.list(1)],
    ['the count', (r) => r.unreadCount()],
  ])('fails with an ApiException for %s', async (_name, call) => {
    const { repository } = repositoryAnswering({ status: 500, data: 'oops' });
    // The call is made once and its promise checked twice, so both expectations look at the same
    // rejection.
    const failure = call(repository);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toHaveProperty(
      'message',
      'Server error. Please try again later.',
    );
  });
});
