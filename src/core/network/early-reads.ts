import type { HttpRequest, HttpResponse, Transport } from './http-client';

/** How long an answer read ahead waits for the read it was asked for. */
export const EARLY_READ_KEPT_MS = 10_000;

/** A read as the server sees it: its address, query and credentials. */
function keyOf(request: HttpRequest): string {
  return JSON.stringify([request.url, request.params ?? {}, request.headers?.Authorization ?? '']);
}

const isPlainRead = (request: HttpRequest) =>
  (request.method ?? 'get').toLowerCase() === 'get' && request.responseType !== 'arraybuffer';

/**
 * Reads asked for ahead (`ahead` set), at the start, before the screen that needs them is drawn:
 * the same read (address, query and token), when it comes within EARLY_READ_KEPT_MS, takes that
 * answer instead of asking again, once. Only a successful answer is handed on: any other goes
 * again, as if it had not been read ahead.
 */
export function withEarlyReads(send: Transport, now: () => number = Date.now): Transport {
  const kept = new Map<string, { at: number; answer: Promise<HttpResponse> }>();
  return (request) => {
    if (!isPlainRead(request)) return send(request);
    const key = keyOf(request);
    if (request.ahead) {
      const answer = send(request);
      kept.set(key, { at: now(), answer });
      return answer;
    }
    const early = kept.get(key);
    kept.delete(key);
    if (!early || now() - early.at > EARLY_READ_KEPT_MS) return send(request);
    return early.answer.then(
      (response) => (response.status >= 200 && response.status < 300 ? response : send(request)),
      () => send(request),
    );
  };
}
