import { apiDate, parse, type LocalDateTime } from '@/core/utils/pakistan-time';
import type { PaperFields } from '@contract/schemas/paper';
import type { Paper } from '@/features/shared/models/paper';

/** A paper's form as typed. */
export type PaperFormValues = {
  type: string | null;
  number: string;
  expiresOn: LocalDateTime | null;
};

export type PaperErrors = Partial<Record<keyof PaperFormValues, string>>;

export function paperFormValues(paper: Paper | null): PaperFormValues {
  return {
    type: paper?.type ?? null,
    number: paper?.number ?? '',
    expiresOn: paper ? parse(paper.expiresOn) : null,
  };
}

/** Why each field cannot be sent; empty when the paper can be saved. */
export function paperErrors(values: PaperFormValues): PaperErrors {
  const errors: PaperErrors = {};
  if (!values.type) errors.type = 'Choose the paper';
  if (values.expiresOn === null) errors.expiresOn = 'Choose the expiry date';
  return errors;
}

/**
 * The request's fields from a form that has no errors: an empty number is left out of a new
 * paper and cleared on an edit; `removeScan` drops the paper's scan.
 */
export function paperFields(
  values: PaperFormValues,
  editing: boolean,
  removeScan: boolean,
): PaperFields {
  const fields: PaperFields = {
    type: values.type ?? '',
    expires_on: values.expiresOn ? apiDate(values.expiresOn) : '',
  };
  const number = values.number.trim();
  if (number !== '' || editing) fields.number = number;
  if (removeScan) fields.remove_scan = '1';
  return fields;
}
