import type { PaperFields as PaperFormFields } from '@contract/schemas/paper';
import { DRIVER_OWN_PAPER_TYPES, VEHICLE_PAPER_TYPES } from '@contract/vocabulary/care';

import { dateFieldError } from '../../lib/date-field';
import type { PaperFields, PaperRow } from '../../repositories/papers-repository';
import { FieldReader } from '../maintenance/request-input';

const MAX_NUMBER_LENGTH = 100;

/**
 * A new paper of a truck or driver (`current` undefined) or an edit of `current`, from the form's
 * text fields, every problem reported in one 422: a type among the holder's paper types (a
 * driver's licence is edited in the driver form), an optional number, and an expiry date. The
 * scan is the caller's: `scanFileId` is the new scan's, null to drop it, undefined to keep it.
 */
export function readPaperInput(
  fields: PaperFormFields,
  holder: 'vehicle' | 'driver',
  current?: PaperRow,
): Omit<PaperFields, 'scan_file_id'> {
  const reader = new FieldReader(fields);
  const types: readonly string[] =
    holder === 'vehicle' ? VEHICLE_PAPER_TYPES : DRIVER_OWN_PAPER_TYPES;
  let type = current?.type ?? '';
  if (fields.type !== undefined || !current) {
    type = reader.requiredText('type', 64);
    if (holder === 'driver' && type === 'licence') {
      reader.fail('type', "The licence is edited in the driver's form.");
    } else if (type !== '' && !types.includes(type)) {
      reader.fail('type', 'The selected type is invalid.');
    }
  }
  const number =
    fields.number !== undefined
      ? reader.text('number', MAX_NUMBER_LENGTH)
      : (current?.number ?? null);
  let expiresOn = current?.expires_on ?? '';
  if (fields.expires_on !== undefined || !current) {
    expiresOn = reader.requiredText('expires_on', 10);
    const error = expiresOn === '' ? null : dateFieldError(expiresOn, 'expires on');
    if (error) reader.fail('expires_on', error);
  }
  reader.assertValid();
  return { type, number, expires_on: expiresOn };
}
