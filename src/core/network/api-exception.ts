import { asMap, asStr, type JsonMap } from './api-response';
import { isHttpError, type HttpError } from './http-client';

export type FieldErrors = Readonly<Record<string, readonly string[]>>;

export interface ApiExceptionInit {
  message: string;
  errors?: FieldErrors;
  statusCode?: number | null;
  /** The server could not be reached, or did not answer in time. */
  connectionFailed?: boolean;
}

const TIMED_OUT = 'Connection timed out. Check your internet connection.';
const CANCELLED = 'Request cancelled.';
const CANNOT_CONNECT = 'Cannot connect to server. Check your internet connection.';
const NETWORK_ERROR = 'Network error.';

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  403: 'You are not allowed to perform this action.',
  404: 'Not found.',
  413: 'File is too large.',
};

/** Failure codes without a response. The app's network reports ERR_NETWORK; the system codes
 * are what a Node networking layer may pass through. */
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

function hasOwn(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The one error type that leaves a repository; screens show its `message`. */
export class ApiException extends Error {
  /** The server's validation messages by field key, in the server's order. */
  readonly errors: FieldErrors;
  /** The HTTP status of the failed response; null when no response came back. */
  readonly statusCode: number | null;
  /** True when the server could not be reached or did not answer in time: no answer came back. */
  readonly connectionFailed: boolean;

  constructor({
    message,
    errors = {},
    statusCode = null,
    connectionFailed = false,
  }: ApiExceptionInit) {
    super(message);
    this.name = 'ApiException';
    this.errors = errors;
    this.statusCode = statusCode;
    this.connectionFailed = connectionFailed;
  }

  /** The first server message for a form field, or null. */
  fieldError(key: string): string | null {
    if (!hasOwn(this.errors, key)) return null;
    return this.errors[key]?.[0] ?? null;
  }

  /** Every field message on its own line, or `message` when there are none. */
  get fullMessage(): string {
    const joined = Object.values(this.errors).flat().join('\n');
    return joined === '' ? this.message : joined;
  }

  /** Turns any failure into an `ApiException`; an `ApiException` passes through unchanged. */
  static from(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (isHttpError(error)) return fromHttpFailure(error);
    return new ApiException({ message: textOf(error) });
  }
}

function fromHttpFailure(error: HttpError): ApiException {
  const response = error.response;
  if (response) {
    const body = asMap(response.data);
    const serverMessage = body?.message;
    const message =
      typeof serverMessage === 'string' && serverMessage !== ''
        ? serverMessage
        : statusMessage(response.status);
    return new ApiException({
      message,
      errors: fieldErrors(body?.errors),
      statusCode: response.status,
    });
  }
  const { code } = error;
  if (TIMEOUT_CODES.has(code))
    return new ApiException({ message: TIMED_OUT, connectionFailed: true });
  if (code === 'ERR_CANCELED') return new ApiException({ message: CANCELLED });
  if (CONNECTION_CODES.has(code)) {
    return new ApiException({ message: CANNOT_CONNECT, connectionFailed: true });
  }
  return new ApiException({ message: error.message || NETWORK_ERROR });
}

/** A read or change that failed because the server could not be reached, or not in time. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof ApiException && error.connectionFailed;
}

function statusMessage(status: number): string {
  if (status >= 500) return 'Server error. Please try again later.';
  return STATUS_MESSAGES[status] ?? `Request failed (${status})`;
}

/** A list gives one message per element, any other value one message; null entries are skipped. */
function fieldErrors(value: unknown): FieldErrors {
  const map: JsonMap | null = asMap(value);
  if (!map) return {};
  const entries: [string, string[]][] = [];
  for (const [key, messages] of Object.entries(map)) {
    if (messages === null || messages === undefined) continue;
    const list: unknown[] = Array.isArray(messages) ? messages : [messages];
    entries.push([key, list.map(asStr).filter((text): text is string => text !== null)]);
  }
  return Object.fromEntries(entries);
}

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return asStr(error) ?? String(error);
}
