import { AdminRepository } from '@/features/admin/data/admin-repository';

import { recordingHttp, type Reply, type SentRequest } from './recording-http';

/** An answer of status 200 with `data` as its whole body. */
export const ok = (data: unknown = { data: {} }): Reply => ({ status: 200, data });

export const pageOf = (items: unknown[], current: number, last: number): Reply =>
  ok({ data: items, meta: { current_page: current, last_page: last } });

/** The administrator's repository on an HTTP client that records each request and answers it. */
export function repositoryAnswering(reply: (sent: SentRequest) => Reply = () => ok()) {
  const { http, sent } = recordingHttp(reply);
  return { repository: new AdminRepository(http), sent };
}

export const bodyOf = (request: SentRequest | undefined): unknown =>
  typeof request?.data === 'string' ? JSON.parse(request.data) : request?.data;

/** The one request `call` makes, answered with an empty first and last page. */
export async function requestOf(
  call: (repository: AdminRepository) => Promise<unknown>,
): Promise<SentRequest | undefined> {
  const { repository, sent } = repositoryAnswering(() => pageOf([], 1, 1));
  await call(repository);
  expect(sent).toHaveLength(1);
  return sent[0];
}

/** Checks a read: its method, address and query (in its order), and no Idempotency-Key. */
export async function expectGet(
  call: (repository: AdminRepository) => Promise<unknown>,
  url: string,
  params: unknown,
): Promise<void> {
  const sent = await requestOf(call);
  expect(sent).toMatchObject({ method: 'GET', url });
  expect(sent?.params).toEqual(params);
  // The order of the query is the order the server's logs and caches see.
  if (params) expect(Object.keys(sent?.params as object)).toEqual(Object.keys(params));
  expect(sent?.headers['Idempotency-Key']).toBeUndefined();
}

/** Checks a change: its method, address and JSON body (in its order). */
export async function expectSend(
  call: (repository: AdminRepository) => Promise<unknown>,
  method: string,
  url: string,
  body: unknown,
): Promise<void> {
  const sent = await requestOf(call);
  expect(sent).toMatchObject({ method, url });
  expect(bodyOf(sent)).toEqual(body);
  if (body) expect(Object.keys(bodyOf(sent) as object)).toEqual(Object.keys(body));
}

/**
 * Records the parts appended to each multipart body; `partsOf(body)` gives them in order. Call it
 * at the top of a test file.
 */
export function recordFormParts() {
  let appended: jest.SpyInstance;
  beforeEach(() => {
    appended = jest.spyOn(FormData.prototype, 'append');
  });
  afterEach(() => appended.mockRestore());
  return (body: unknown): unknown[][] =>
    appended.mock.contexts.flatMap((context, i) =>
      context === body ? [appended.mock.calls[i] as unknown[]] : [],
    );
}

/** Answers page `n` of `last` with one record of id `n`, or fails page `failing`. */
export function pagesUpTo(last: number, failing?: number) {
  return (request: SentRequest): Reply => {
    const page = (request.params as { page: number }).page;
    return page === failing ? { status: 500, data: {} } : pageOf([{ id: page }], page, last);
  };
}
