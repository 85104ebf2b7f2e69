import { Type, type Static } from '@sinclair/typebox';

import { ERROR_CODES, type ErrorCode } from '../vocabulary/errors';
import { OneOf } from './helpers';

/**
 * Every error answer: a message for people, a stable `code` for programs, and, for refused
 * input, the messages of each field in the order they were found.
 */
export const ErrorBody = Type.Object(
  {
    message: Type.String(),
    code: OneOf(Object.keys(ERROR_CODES) as ErrorCode[]),
    errors: Type.Optional(Type.Record(Type.String(), Type.Array(Type.String()))),
  },
  { additionalProperties: false },
);
export type ErrorBody = Static<typeof ErrorBody>;
