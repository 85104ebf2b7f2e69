import { HttpError } from './http-error';

export const STALE_RECORD_MESSAGE =
  'This record was changed by someone else. It now shows its current state.';

/**
 * Refuses an administrator's action when the record's status is no longer the one their screen
 * showed. Called inside the action's write transaction, so of two actions sent at once on one
 * record only the first can pass. No status sent means the action applies to the record as it is.
 */
export function assertStatusUnchanged(expected: string | undefined, current: string): void {
  if (expected !== undefined && expected !== current)
    throw new HttpError(409, STALE_RECORD_MESSAGE, { code: 'stale_record' });
}
