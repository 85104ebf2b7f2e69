import axios, { AxiosError, type AxiosResponse } from 'axios';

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
  const http = axios.create();
  http.defaults.adapter = async (config) => {
    const request: SentRequest = {
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      headers: { ...config.headers },
      data: config.data,
    };
    sent.push(request);
    const { status, data } = await reply(request);
    const response: AxiosResponse = { status, data, statusText: '', headers: {}, config };
    if (status >= 400) throw new AxiosError('failed', 'ERR_BAD_REQUEST', config, null, response);
    return response;
  };
  return { http, sent };
}
