import type { FastifyLoggerOptions } from 'fastify';

/**
 * Where secrets could sit in a logged object: request headers, bodies and error details are
 * not logged today, and these keep them out if one ever is. Removed, not masked, so not even the
 * header's name shows.
 */
const SECRET_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'res.headers["set-cookie"]',
  'headers.authorization',
  'body.password',
  'body.current_password',
  'body.password_confirmation',
  'body.token',
  'body.fcm_token',
  '*.password',
  '*.current_password',
  '*.password_confirmation',
  '*.token',
  '*.authorization',
];

/** Query parameters whose values never reach the log. */
const SECRET_QUERY = /([?&](?:token|access_token|password|key)=)[^&#]*/gi;

export interface LoggedRequest extends Record<string, unknown> {
  method: string;
  url: string;
  host?: string;
  remoteAddress?: string;
}

/** A request as its log lines show it: no headers, and no secret in the query string. */
export function loggedRequest(request: {
  method: string;
  url: string;
  host?: string;
  ip?: string;
}): LoggedRequest {
  return {
    method: request.method,
    url: request.url.replace(SECRET_QUERY, '$1[redacted]'),
    host: request.host,
    remoteAddress: request.ip,
  };
}

/** The server's request log: JSON lines on stdout, or appended to `file` when one is set. */
export function serverLogger(file: string | null): FastifyLoggerOptions & {
  file?: string;
  redact: { paths: string[]; remove: boolean };
} {
  return {
    level: 'info',
    ...(file === null ? {} : { file }),
    redact: { paths: SECRET_PATHS, remove: true },
    serializers: { req: loggedRequest },
  };
}
