import type { FastifyError, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';

import { HttpError, validationError, type FieldErrors } from '../lib/http-error';
import { describeValidation } from '../lib/validation-messages';

const CLIENT_ERROR_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type. Send JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its declared length.',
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

function send(reply: FastifyReply, status: number, message: string, errors?: FieldErrors) {
  return reply.code(status).send(errors ? { message, errors } : { message });
}

const isFastifyError = (error: unknown): error is FastifyError =>
  error instanceof Error && 'code' in error;

/**
 * Every failure leaves as `{ message, errors? }`: our own HttpErrors as thrown, schema failures as
 * a 422 keyed by field, other client errors with a short message of ours, and anything else as a
 * generic 500 whose details go to the log only.
 */
export const errorsPlugin = fp(
  (app, _options, done) => {
    app.setErrorHandler((error: unknown, request, reply) => {
      if (error instanceof HttpError) {
        return send(reply.headers(error.headers), error.statusCode, error.message, error.errors);
      }
      if (isFastifyError(error) && error.validation) {
        const { errors, general } = describeValidation(
          error.validation,
          error.validationContext ?? 'body',
        );
        if (general.length > 0) return send(reply, 422, general.join(' '));
        const failure = validationError(errors);
        return send(reply, 422, failure.message, failure.errors);
      }
      const status = isFastifyError(error) ? error.statusCode : undefined;
      if (status !== undefined && status >= 400 && status < 500) {
        const message =
          (isFastifyError(error) && CLIENT_ERROR_MESSAGES[error.code]) ||
          STATUS_MESSAGES[status] ||
          `Request failed (${status}).`;
        return send(reply, status, message);
      }
      // a phone that loses the network halfway through an upload: nobody is left to answer
      if (request.raw.readableAborted) {
        request.log.info({ err: error }, 'client left before its request was read');
        return reply;
      }
      request.log.error({ err: error }, 'request failed');
      return send(reply, 500, SERVER_ERROR_MESSAGE);
    });
    done();
  },
  { name: 'errors' },
);
