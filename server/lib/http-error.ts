import { generalErrorCode, type ErrorCode } from '@contract/vocabulary/errors';

/** Field key to its messages, in the order they were found. */
export type FieldErrors = Record<string, string[]>;

export interface HttpErrorDetails {
  /** What a program reads; the status's general code when left out. */
  code?: ErrorCode;
  errors?: FieldErrors;
  headers?: Record<string, string>;
}

/** A failure with the status and body the client must see; the error handler sends it as is. */
export class HttpError extends Error {
  readonly code: ErrorCode;
  readonly errors?: FieldErrors;
  readonly headers: Record<string, string>;

  constructor(
    readonly statusCode: number,
    message: string,
    details: HttpErrorDetails = {},
  ) {
    super(message);
    this.name = 'HttpError';
    this.code = details.code ?? generalErrorCode(statusCode);
    this.errors = details.errors;
    this.headers = details.headers ?? {};
  }
}

/**
 * A 422 with field messages. Its message is the first field message, followed by how many more
 * there are, e.g. "The password field is required. (and 1 more error)".
 */
export function validationError(errors: FieldErrors): HttpError {
  const messages = Object.values(errors).flat();
  const [first = 'The given data was invalid.'] = messages;
  const more = messages.length - 1;
  const message = more > 0 ? `${first} (and ${more} more error${more === 1 ? '' : 's'})` : first;
  return new HttpError(422, message, { code: 'validation_failed', errors });
}

export const forbidden = (): HttpError =>
  new HttpError(403, 'You are not allowed to perform this action.');

export const unauthenticated = (): HttpError => new HttpError(401, 'Unauthenticated.');

export const notFound = (): HttpError => new HttpError(404, 'Not found.');
