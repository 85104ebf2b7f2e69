import type { Transport } from '@/core/network/http-client';

export type FakeReply = { status: number; data: unknown };
export type FakeRoute = (request: {
  headers: Record<string, unknown>;
  body: unknown;
  params: Record<string, unknown>;
}) => FakeReply | Promise<FakeReply>;

/**
 * A network that answers from a table of routes keyed by "METHOD /path" (the path after the API
 * base), recording every call. Unknown routes answer 404; a route may answer later (a promise),
 * or fail as the network would (a rejected promise).
 */
export function fakeServer(routes: Record<string, FakeRoute>, base = 'http://api.test/api/v1') {
  const calls: {
    key: string;
    headers: Record<string, unknown>;
    body: unknown;
    params: Record<string, unknown>;
  }[] = [];
  const transport: Transport = (request) => {
    const key = `${(request.method ?? 'get').toUpperCase()} ${request.url.replace(base, '')}`;
    const headers = { ...request.headers };
    const params = { ...request.params };
    calls.push({ key, headers, body: request.data, params });
    const route = routes[key];
    const answer = route
      ? route({ headers, body: request.data, params })
      : { status: 404, data: { message: 'Not found.' } };
    return Promise.resolve(answer);
  };
  return { transport, calls, base };
}
