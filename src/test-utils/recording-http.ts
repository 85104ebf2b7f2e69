import { encoded } from '@/core/network/fetch-transport';
import { httpClient } from '@/core/network/http-client';

export type SentRequest = {
  method: string;
  url: string;
  params: unknown;
  headers: Record<string, unknown>;
  data: unknown;
};

export type Reply = { status: number; data: unknown };

/**
 * An HTTP client that records every request as it leaves (path, query, headers, body) and
 * answers it with `reply`; a status of 400 or more fails the way a real response would.
 */
export function recordingHttp(reply: (request: SentRequest) => Reply | Promise<Reply>) {
  const sent: SentRequest[] = [];
  const http = httpClient(async (request) => {
    const { body, headers } = encoded(request);
    const recorded: SentRequest = {
      method: (request.method ?? 'get').toUpperCase(),
      url: request.url,
      params: request.params,
      headers,
      data: body,
    };
    sent.push(recorded);
    return reply(recorded);
  });
  return { http, sent };
}
