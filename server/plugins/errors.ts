import type { FastifyError, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';

import type { ErrorBody } from '@contract/schemas/error-body';
import { generalErrorCode, type ErrorCode } from '@contract/vocabulary/errors';
import { HttpError, validationError, type FieldErrors } from '../lib/http-error';
import { describeValidation } from '../lib/validation-messages';

const CLIENT_ERRORS: Record<string, { message: string; code?: ErrorCode }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: {
    message: 'The request body is not valid JSON.',
    code: 'invalid_json',
  },
  FST_ERR_CTP_BODY_TOO_LARGE: { message: 'The request body is too large.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { message: 'Unsupported content type. Send JSON.' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    message: 'The request body does not match its declared length.',
  },
};

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Bad request.',
  401: 'Unauthenticated.',
  403: 'You are not allowed to perform this action.',
  404: 'Not found.',
  405: 'Method not allowed.',
  413: 'The request body is too large.',
  415: 'Unsupported content type. Send JSON.',
  429: 'Too many requests.',
};

const SERVER_ERROR_MESSAGE = 'Server error.';

/** Sends an error answer; `code` is the status's general one unless given. */
export function sendError(
  reply: FastifyReply,
  status: number,
  message: string,
  details: { code?: ErrorCode; errors?: FieldErrors } = {},
) {
  const code = details.code ?? generalErrorCode(status);
  const body: ErrorBody = details.errors
    ? { message, code, errors: details.errors }
    : { message, code };
  return reply.code(status).send(body);
}

const isFastifyError = (error: unknown): error is FastifyError =>
  error instanceof Error && 'code' in error;

/**
 * Every failure leaves as `{ message, code, errors? }`: our own HttpErrors as thrown, schema failures as
 * a 422 keyed by field, other client errors with a short message of ours, and anything else as a
 * generic 500 whose details go to the log only.
 */
export const errorsPlugin = fp(
  (app, _options, done) => {
    app.setErrorHandler((error: unknown, request, reply) => {
      if (error instanceof HttpError) {
        return sendError(reply.headers(error.headers), error.statusCode, error.message, error);
      }
      if (isFastifyError(error) && error.validation) {
        const { errors, general } = describeValidation(
          error.validation,
          error.validationContext ?? 'body',
        );
        if (general.length > 0) {
          return sendError(reply, 422, general.join(' '), { code: 'validation_failed' });
        }
        const failure = validationError(errors);
        return sendError(reply, 422, failure.message, failure);
      }
      const status = isFastifyError(error) ? error.statusCode : undefined;
      if (status !== undefined && status >= 400 && status < 500) {
        const known = isFastifyError(error) ? CLIENT_ERRORS[error.code] : undefined;
        const message = known?.message ?? STATUS_MESSAGES[status] ?? `Request failed (${status}).`;
        return sendError(reply, status, message, { code: known?.code });
      }
      // a phone that loses the network halfway through an upload: nobody is left to answer
      if (request.raw.readableAborted) {
        request.log.info({ err: error }, 'client left before its request was read');
        return reply;
      }
      request.log.error({ err: error }, 'request failed');
      return sendError(reply, 500, SERVER_ERROR_MESSAGE);
    });
    done();
  },
  { name: 'errors' },
);
