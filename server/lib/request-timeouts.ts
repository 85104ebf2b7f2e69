import { STATUS_CODES, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyHttpOptions, FastifyInstance } from 'fastify';

import { generalErrorCode } from '@contract/vocabulary/errors';

import type { RuntimeSettings } from '../config';

/** Headers take at most this long, or the whole request time-out when that is shorter. */
const HEADERS_TIMEOUT_MS = 30_000;
/** How often Node looks for requests past their time (its default is every 30 s). */
const CHECK_EVERY_MS = 1_000;

const TIMED_OUT = 'The request timed out. Check the connection and try again.';

/** What a socket is answered when the request on it cannot be read; the answer closes it. */
const CLIENT_ERRORS: Record<string, { status: number; message: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: TIMED_OUT },
  HPE_HEADER_OVERFLOW: { status: 431, message: 'The request headers are too large.' },
};
const MALFORMED = { status: 400, message: 'Bad request.' };

/** The answer under way on a socket: set from a request's start until its answer is sent. */
const responseOn = (socket: Socket) =>
  (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage ?? null;

/**
 * Answers on the socket itself, in the house's `{ message, code }` envelope, and closes it; only
 * while no answer to the request has begun, since a second status line would corrupt the one sent.
 */
function answerAndClose(socket: Socket, status: number, message: string): void {
  if (socket.writable && !responseOn(socket)?.headersSent) {
    const body = JSON.stringify({ message, code: generalErrorCode(status) });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

function answerClientError(
  this: FastifyInstance,
  error: Error & { code?: string },
  socket: Socket,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const answer = (error.code && CLIENT_ERRORS[error.code]) || MALFORMED;
  this.log.info({ code: error.code }, 'request could not be read');
  answerAndClose(socket, answer.status, answer.message);
}

/**
 * The bounds of a request's time: all of it (headers and body) must arrive within
 * `requestTimeoutMs`, and a connection silent for `idleTimeoutMs` is closed. A request cut
 * either way is answered 408 when its answer has not begun.
 */
export function requestTimeoutOptions(
  runtime: RuntimeSettings,
): Pick<
  FastifyHttpOptions<Server>,
  'requestTimeout' | 'connectionTimeout' | 'http' | 'clientErrorHandler'
> {
  return {
    requestTimeout: runtime.requestTimeoutMs,
    connectionTimeout: runtime.idleTimeoutMs,
    http: {
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, runtime.requestTimeoutMs),
      connectionsCheckingInterval: CHECK_EVERY_MS,
    },
    clientErrorHandler: answerClientError,
  };
}

/**
 * Answers a connection that fell silent in the middle of a request, instead of dropping it; one
 * idle between requests is closed without a word.
 */
export function answerIdleConnections(app: FastifyInstance): void {
  app.server.on('timeout', (socket: Socket) => {
    if (responseOn(socket)) answerAndClose(socket, 408, TIMED_OUT);
    else socket.destroy();
  });
}
