import { apiDate, parse, type LocalDateTime } from '@/core/utils/pakistan-time';
import type { PaperFields } from '@/features/admin/data/repository/papers-repository';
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
  if (values.number.trim() === '') errors.number = 'Enter the number';
  if (values.expiresOn === null) errors.expiresOn = 'Choose the expiry date';
  return errors;
}

/** The request's fields from a form that has no errors. */
export function paperFields(values: PaperFormValues): PaperFields {
  return {
    type: values.type ?? '',
    number: values.number.trim(),
    expires_on: values.expiresOn ? apiDate(values.expiresOn) : '',
  };
}
