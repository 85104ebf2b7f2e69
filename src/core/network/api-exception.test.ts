/*
 * Pins down how `ApiException.from` turns a failure into the message, status and field errors that
 * a screen shows. Failures with a server answer are read from its body first and its status
 * second; those without one go by their code, then by their own message. Other values are reduced
 * to their text. The two helpers build the `HttpError` inputs for the first two groups, and the
 * last group constructs exceptions directly to check how field messages are looked up and joined.
 */
import { HttpError } from './http-client';
import { ApiException } from './api-exception';

/**
 * Same message and code that `httpClient` gives an answer outside 2xx. `from` uses neither once a
 * response is present, so the expected texts can only come from the body or the status.
 */
function responseError(status: number, data: unknown): HttpError {
  return new HttpError(`Request failed with status ${status}`, 'ERR_BAD_RESPONSE', {
    status,
    data,
  });
}

/**
 * Leaves `response` undefined, which sends `from` down the branch that goes by code. The default
 * message matches no expected text, so a case relying on it passes only if the code chose the
 * wording.
 */
function failureWithoutResponse(code: string, message = 'socket hang up'): HttpError {
  return new HttpError(message, code);
}

describe('ApiException.from with a response', () => {
  it.each<[string, number, unknown, string]>([
    ['403 without a message', 403, {}, 'You are not allowed to perform this action.'],
    ['404 without a message', 404, null, 'Not found.'],
    ['413 without a message', 413, '<html>Too large</html>', 'File is too large.'],
    [
      '500 with a body that is not JSON',
      500,
      '<html>oops</html>',
      'Server error. Please try again later.',
    ],
    ['503 without a message', 503, { message: '' }, 'Server error. Please try again later.'],
    ['409 without a message', 409, { errors: null }, 'Request failed (409)'],
    ['401 without a message', 401, {}, 'Request failed (401)'],
    ['500 with a message', 500, { message: 'Database is down' }, 'Database is down'],
    ['401 with a message', 401, { message: 'Unauthenticated.' }, 'Unauthenticated.'],
    ['403 with a message', 403, { message: 'Drivers only.' }, 'Drivers only.'],
    ['a message that is not a text', 400, { message: 42 }, 'Request failed (400)'],
  ])('%s', (_name, status, body, message) => {
    // An empty, missing or non-text `message` counts as none. For 503 with '' the status is at
    // least 500, so the server-error text is used; 409 has no text of its own and gives 'Request
    // failed (409)'.
    const exception = ApiException.from(responseError(status, body));
    expect(exception).toBeInstanceOf(ApiException);
    expect(exception.message).toBe(message);
    expect(exception.statusCode).toBe(status);
    expect(exception.errors).toEqual({});
  });

  it('reads field errors from a validation failure', () => {
    const exception = ApiException.from(
      responseError(422, {
        message: 'The given data was invalid.',
        errors: { quantity_liters: ['Quantity is required.'], receipt: 'A receipt is required.' },
      }),
    );

    expect(exception.message).toBe('The given data was invalid.');
    expect(exception.statusCode).toBe(422);
    // `receipt` arrives as a bare text and is wrapped into a one-element list, so both fields read
    // alike. `fullMessage` then leaves out the general message because field messages exist.
    expect(exception.fieldError('quantity_liters')).toBe('Quantity is required.');
    expect(exception.fieldError('receipt')).toBe('A receipt is required.');
    expect(exception.fieldError('notes')).toBeNull();
    expect(exception.fullMessage).toBe('Quantity is required.\nA receipt is required.');
  });

  it('turns every kind of error value into texts and skips null entries', () => {
    const exception = ApiException.from(
      responseError(422, {
        errors: { amount: [5, 'Too high.', null], flag: true, gone: null, photos: [] },
      }),
    );

    // In `amount`, 5 becomes '5' and the null element is dropped. `gone` is null as a whole, so
    // its key disappears, while `photos` keeps its key with an empty list and therefore has no
    // first message.
    expect(exception.errors).toEqual({ amount: ['5', 'Too high.'], flag: ['true'], photos: [] });
    expect(exception.fieldError('photos')).toBeNull();
    expect(exception.fullMessage).toBe('5\nToo high.\ntrue');
  });

  it.each([
    ['a list', ['Quantity is required.']],
    ['a text', 'invalid'],
  ])('ignores errors given as %s', (_name, errors) => {
    expect(ApiException.from(responseError(422, { errors })).errors).toEqual({});
  });

  it('does not mistake inherited names for field keys', () => {
    const exception = ApiException.from(responseError(422, { errors: { name: ['Required.'] } }));
    // Both names are reachable through the prototype of the errors object; `fieldError` accepts
    // own keys only.
    expect(exception.fieldError('toString')).toBeNull();
    expect(exception.fieldError('constructor')).toBeNull();
  });
});

describe('ApiException.from without a response', () => {
  const timedOut = 'Connection timed out. Check your internet connection.';
  const cannotConnect = 'Cannot connect to server. Check your internet connection.';

  it.each<[string, HttpError, string]>([
    ['a time-out', failureWithoutResponse('ECONNABORTED', 'timeout of 60000ms exceeded'), timedOut],
    ['a time-out with ETIMEDOUT', failureWithoutResponse('ETIMEDOUT'), timedOut],
    [
      'a cancelled request',
      failureWithoutResponse('ERR_CANCELED', 'canceled'),
      'Request cancelled.',
    ],
    ['a network failure', failureWithoutResponse('ERR_NETWORK', 'Network Error'), cannotConnect],
    ['a refused connection', failureWithoutResponse('ECONNREFUSED'), cannotConnect],
    ['an unknown host', failureWithoutResponse('ENOTFOUND'), cannotConnect],
    [
      'a bad certificate',
      failureWithoutResponse('CERT_HAS_EXPIRED', 'certificate has expired'),
      'certificate has expired',
    ],
    ['an unknown kind with a message', failureWithoutResponse('', 'Odd failure'), 'Odd failure'],
    ['an unknown kind without a message', failureWithoutResponse('', ''), 'Network error.'],
  ])('%s', (_name, error, message) => {
    const exception = ApiException.from(error);
    // Known codes replace the error's own message, so 'timeout of 60000ms exceeded' never shows.
    // An unlisted code keeps it, and an empty one ends as 'Network error.'
    expect(exception.message).toBe(message);
    expect(exception.statusCode).toBeNull();
    expect(exception.errors).toEqual({});
    // only a server out of reach lets a screen show what was saved instead
    expect(exception.connectionFailed).toBe(message === timedOut || message === cannotConnect);
  });
});

describe('ApiException.from of other failures', () => {
  it('returns an ApiException unchanged', () => {
    const original = new ApiException({ message: 'Invalid server response (no token).' });
    // Identity matters here: nested `guarded` calls must not lose the status or field errors.
    expect(ApiException.from(original)).toBe(original);
  });

  it.each<[string, unknown, string]>([
    ['an Error', new Error('Keystore unavailable'), 'Keystore unavailable'],
    ['an Error without a message', new TypeError(''), 'TypeError'],
    ['a text', 'boom', 'boom'],
    ['a number', 7, '7'],
  ])('uses the text of %s', (_name, error, message) => {
    // With an empty message, `String(error)` supplies the error's name, hence 'TypeError'.
    const exception = ApiException.from(error);
    expect(exception.message).toBe(message);
    expect(exception.statusCode).toBeNull();
    expect(exception.errors).toEqual({});
  });
});

describe('ApiException', () => {
  it('is an Error that shows its message when there are no field errors', () => {
    const exception = new ApiException({ message: 'Not found.', statusCode: 404 });
    expect(exception).toBeInstanceOf(Error);
    // The default empty `errors` joins to '', which makes `fullMessage` fall back to `message`.
    expect(exception.fullMessage).toBe('Not found.');
    expect(exception.fieldError('name')).toBeNull();
  });

  it('joins field messages field after field and in order within a field', () => {
    const exception = new ApiException({
      message: 'Invalid.',
      errors: { name: ['Required.', 'Too short.'], phone: ['Taken.'] },
    });
    expect(exception.fullMessage).toBe('Required.\nToo short.\nTaken.');
    expect(exception.fieldError('name')).toBe('Required.');
  });
});
