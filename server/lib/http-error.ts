/** Field key to its messages, in the order they were found. */
export type FieldErrors = Record<string, string[]>;

/** A failure with the status and body the client must see; the error handler sends it as is. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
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
  return new HttpError(422, message, errors);
}

export const forbidden = (): HttpError =>
  new HttpError(403, 'You are not allowed to perform this action.');

export const unauthenticated = (): HttpError => new HttpError(401, 'Unauthenticated.');

export const notFound = (): HttpError => new HttpError(404, 'Not found.');
