/*
 * Turns the failures a schema check reports for one request part into sentences grouped by field.
 * describeValidation walks the failures in order, takes a dotted field name from fieldOf and a
 * sentence from messageOf, and sets apart the failures that point at no field. The error handler
 * answers with the general messages alone when there are some, and with the field-keyed ones
 * otherwise.
 */
import type { FastifySchemaValidationError } from 'fastify';

import { FREE_TEXT_KEYWORD, WHOLE_NUMBER_KEYWORD } from '@contract/schemas/free-text';
import { freeTextMessage } from './free-text';
import type { FieldErrors } from './http-error';

/** How a schema type reads in "The … field must be …". */
const TYPE_WORDS: Record<string, string> = {
  string: 'a string',
  integer: 'an integer',
  number: 'a number',
  boolean: 'true or false',
  object: 'an object',
  array: 'an array',
};

/**
 * `vehicle_id` reads as "vehicle id" in a sentence; the dots of nested names stay.
 */
const labelOf = (field: string) => field.replace(/_/g, ' ');

/**
 * Rewrites the slash-separated instancePath with dots: `/photos/0` becomes `photos.0`, and a
 * failure at the root gives an empty string.
 */
function fieldOf(error: FastifySchemaValidationError): string {
  const path = error.instancePath.split('/').filter(Boolean);
  const { missingProperty, additionalProperty } = error.params;
  // Ajv reports a missing or unexpected property against the object that holds it, so the
  // property's own name has to be added; without it, a missing `login` would look like a failure
  // of the whole body.
  if (error.keyword === 'required' && typeof missingProperty === 'string')
    path.push(missingProperty);
  if (error.keyword === 'additionalProperties' && typeof additionalProperty === 'string') {
    path.push(additionalProperty);
  }
  return path.join('.');
}

function messageOf(error: FastifySchemaValidationError, label: string): string {
  const { limit, type } = error.params;
  switch (error.keyword) {
    case 'required':
      return `The ${label} field is required.`;
    case 'minLength':
      // A minimum of 1 fails on an empty string alone, which to the user is a field left out.
      return limit === 1
        ? `The ${label} field is required.`
        : `The ${label} field must be at least ${String(limit)} characters.`;
    case 'maxLength':
      return `The ${label} field must not be greater than ${String(limit)} characters.`;
    case 'additionalProperties':
      return `The ${label} field is not allowed.`;
    case 'type': {
      const word = typeof type === 'string' ? TYPE_WORDS[type] : undefined;
      return word ? `The ${label} field must be ${word}.` : `The ${label} field is invalid.`;
    }
    case 'enum':
      return `The selected ${label} is invalid.`;
    case FREE_TEXT_KEYWORD:
      return freeTextMessage(label);
    case WHOLE_NUMBER_KEYWORD:
      return `The ${label} field must be an integer.`;
    default:
      return `The ${label} field is invalid.`;
  }
}

export interface ValidationFailure {
  /** Messages keyed by field ("vehicle_id", "photos.0"), without repeats. */
  errors: FieldErrors;
  /** Messages about the request part as a whole, such as a body that is not an object. */
  general: string[];
}

/** Turns schema failures of one request part into the field-keyed messages the app shows. */
export function describeValidation(
  failures: FastifySchemaValidationError[],
  part: string,
): ValidationFailure {
  const errors: FieldErrors = {};
  const general: string[] = [];
  for (const failure of failures) {
    const field = fieldOf(failure);
    if (field === '') {
      const message =
        failure.keyword === 'type'
          ? `The request ${part} must be a JSON object.`
          : `The request ${part} is invalid.`;
      if (!general.includes(message)) general.push(message);
      continue;
    }
    const messages = (errors[field] ??= []);
    const message = messageOf(failure, labelOf(field));
    // Two keywords can give one sentence: 1.5 fails both `type: integer` and the whole-number
    // keyword with "must be an integer".
    if (!messages.includes(message)) messages.push(message);
  }
  return { errors, general };
}
