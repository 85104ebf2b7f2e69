import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

export type FakeReply = { status: number; data: unknown };
export type FakeRoute = (request: {
  headers: Record<string, unknown>;
  body: unknown;
}) => FakeReply | Promise<FakeReply>;

/**
 * An axios adapter that answers from a table of routes keyed by "METHOD /path" (the path after
 * the API base), recording every call. Unknown routes answer 404; a route may answer later (a promise); a status of 400 or more fails
 * the way a real response would.
 */
export function fakeServer(routes: Record<string, FakeRoute>, base = 'http://api.test/api/v1') {
  const calls: { key: string; headers: Record<string, unknown>; body: unknown }[] = [];
  const adapter: AxiosAdapter = (config) => {
    const path = (config.url ?? '').replace(base, '');
    const key = `${config.method?.toUpperCase()} ${path}`;
    const headers = { ...config.headers } as Record<string, unknown>;
    const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    calls.push({ key, headers, body });
    const route = routes[key];
    const answer = route
      ? route({ headers, body })
      : { status: 404, data: { message: 'Not found.' } };
    return Promise.resolve(answer).then((reply) => {
      const response: AxiosResponse = { ...reply, statusText: '', headers: {}, config };
      if (reply.status >= 400) {
        throw new AxiosError('failed', 'ERR_BAD_REQUEST', config, null, response);
      }
      return response;
    });
  };
  return { adapter, calls, base };
}
