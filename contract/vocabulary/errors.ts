/**
 * The stable codes an error answer carries beside its message, each with the status it comes
 * with. A program decides by the code; the message is for people and may be reworded.
 */
export const ERROR_CODES = {
  bad_request: 400,
  invalid_json: 400,
  unreadable_form: 400,
  idempotency_key_required: 400,
  idempotency_key_invalid: 400,
  unauthorized: 401,
  forbidden: 403,
  account_deactivated: 403,
  not_found: 404,
  method_not_allowed: 405,
  request_timeout: 408,
  already_reviewed: 409,
  invalid_transition: 409,
  stale_record: 409,
  shift_in_progress: 409,
  no_shift_in_progress: 409,
  already_assigned: 409,
  not_assigned: 409,
  conflict: 409,
  payload_too_large: 413,
  file_too_large: 413,
  unsupported_media_type: 415,
  unsupported_file_type: 415,
  validation_failed: 422,
  idempotency_conflict: 422,
  no_truck_assigned: 422,
  truck_unavailable: 422,
  too_many_requests: 429,
  server_error: 500,
  service_unavailable: 503,
} as const;

export type ErrorCode = keyof typeof ERROR_CODES;

/** The code of a status when nothing more precise is known. */
const GENERAL_CODES: Record<number, ErrorCode> = {
  400: 'bad_request',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not_found',
  405: 'method_not_allowed',
  408: 'request_timeout',
  409: 'conflict',
  413: 'payload_too_large',
  415: 'unsupported_media_type',
  422: 'validation_failed',
  429: 'too_many_requests',
  503: 'service_unavailable',
};

export const generalErrorCode = (status: number): ErrorCode =>
  GENERAL_CODES[status] ?? (status >= 500 ? 'server_error' : 'bad_request');
