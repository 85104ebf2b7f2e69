/*
 * Checks when `withEarlyReads` reuses an answer read ahead and when it sends again. Each test
 * first makes a read with `ahead` set, then a later request through the same wrapper, which holds
 * the kept answers. The number of requests sent shows which path was taken.
 */
import { EARLY_READ_KEPT_MS, withEarlyReads } from './early-reads';
import type { HttpRequest, HttpResponse } from './http-client';

/** A network that answers each request with the next status of `statuses` and counts them. */
function network(...statuses: number[]) {
  const sent: HttpRequest[] = [];
  const send = (request: HttpRequest): Promise<HttpResponse> => {
    sent.push(request);
    // `n` is the count after this request was added, so it tells which send produced an answer: 1
    // is the early one.
    return Promise.resolve({ status: statuses.shift() ?? 200, data: { n: sent.length } });
  };
  return { send, sent };
}

const read = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
  url: 'http://api.test/api/v1/admin/dashboard',
  headers: { Authorization: 'Bearer one' },
  ...extra,
});

it('hands a read made ahead to the same read, once', async () => {
  const { send, sent } = network();
  const reads = withEarlyReads(send);

  await reads(read({ ahead: true }));
  await expect(reads(read())).resolves.toEqual({ status: 200, data: { n: 1 } });
  // The first plain read removed the kept entry, so this one goes out as the second request.
  await expect(reads(read())).resolves.toEqual({ status: 200, data: { n: 2 } });
  expect(sent).toHaveLength(2);
});

it.each<[string, HttpRequest, number[]]>([
  ['another token', read({ headers: { Authorization: 'Bearer two' } }), [200]],
  ['another query', read({ params: { page: 2 } }), [200]],
  ['a change', read({ method: 'post', data: {} }), [200]],
])('asks again for %s', async (_, later, statuses) => {
  const { send, sent } = network(...statuses);
  const reads = withEarlyReads(send);

  await reads(read({ ahead: true }));
  await reads(later);
  expect(sent).toHaveLength(2);
});

it('asks again when the answer read ahead was a failure', async () => {
  const { send, sent } = network(500, 200);
  const reads = withEarlyReads(send);

  await reads(read({ ahead: true }));
  await expect(reads(read())).resolves.toEqual({ status: 200, data: { n: 2 } });
  expect(sent).toHaveLength(2);
});

it('asks again once the answer has been kept too long', async () => {
  const { send, sent } = network();
  let clock = 0;
  const reads = withEarlyReads(send, () => clock);

  await reads(read({ ahead: true }));
  // The entry was kept at 0 and the limit itself still counts as fresh, so 10,001 is the first
  // millisecond that is too late.
  clock = EARLY_READ_KEPT_MS + 1;
  await reads(read());
  expect(sent).toHaveLength(2);
});
