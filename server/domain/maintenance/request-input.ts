import type { CompletionBody, NewRequestFields } from '@contract/schemas/maintenance-bodies';
import { validationError, type FieldErrors } from '../../lib/http-error';
import {
  MAINTENANCE_CATEGORIES,
  MAINTENANCE_PRIORITIES,
  type MaintenanceCategory,
  type MaintenancePriority,
} from '@contract/vocabulary/maintenance';

export const MAX_TITLE_LENGTH = 150;
export const MAX_LONG_TEXT_LENGTH = 5000;
export const MAX_NOTE_LENGTH = 2000;
export const MAX_NAME_LENGTH = 255;
/** The largest cost or reading: eight digits before the point, two after. */
const MAX_DECIMAL = 99_999_999.99;

/** Digits with at most one point and two decimals, as the forms' input filter lets them through ("12", "12.", ".5", "12.34"). */
const DECIMAL_TEXT = /^(?:\d+\.?\d{0,2}|\.\d{1,2})$/;

const labelOf = (field: string) => field.replace(/_/g, ' ');
const requiredMessage = (field: string) => `The ${labelOf(field)} field is required.`;

/**
 * Reads a body's fields into values, collecting one message per failing field so that a form
 * learns of every problem in one answer.
 */
export class FieldReader<Fields extends Record<string, string | boolean | undefined>> {
  readonly errors: FieldErrors = {};

  constructor(private readonly fields: Fields) {}

  /** The field trimmed, or null when it is missing or blank; over `maxLength` is an error. */
  text(field: keyof Fields & string, maxLength: number): string | null {
    const value = this.fields[field];
    const trimmed = typeof value === 'string' ? value.trim() : '';
    if (trimmed === '') return null;
    if ([...trimmed].length > maxLength) {
      this.fail(
        field,
        `The ${labelOf(field)} field must not be greater than ${maxLength} characters.`,
      );
    }
    return trimmed;
  }

  /** As `text`, and missing or blank is an error. */
  requiredText(field: keyof Fields & string, maxLength: number): string {
    const value = this.text(field, maxLength);
    if (value === null) this.fail(field, requiredMessage(field));
    return value ?? '';
  }

  /** A decimal of at least 0 with at most two places, or null when missing or blank. */
  decimal(field: keyof Fields & string): number | null {
    const text = this.text(field, 32);
    if (text === null) return null;
    const label = labelOf(field);
    if (!DECIMAL_TEXT.test(text)) {
      this.fail(field, `The ${label} field must be a number with at most 2 decimal places.`);
      return null;
    }
    const value = Number(text);
    if (value > MAX_DECIMAL) {
      this.fail(field, `The ${label} field must not be greater than ${MAX_DECIMAL.toFixed(2)}.`);
    }
    return value;
  }

  requiredDecimal(field: keyof Fields & string): number {
    const present = this.fields[field] !== undefined && String(this.fields[field]).trim() !== '';
    if (!present) this.fail(field, requiredMessage(field));
    return this.decimal(field) ?? 0;
  }

  /** One of `words`; missing or another word is an error. */
  oneOf<T extends string>(field: keyof Fields & string, words: readonly T[]): T {
    const value = this.text(field, 64);
    if (value === null) this.fail(field, requiredMessage(field));
    else if (!(words as readonly string[]).includes(value)) {
      this.fail(field, `The selected ${labelOf(field)} is invalid.`);
    }
    return value as T;
  }

  /** Records a failure of `field` that the caller found itself. */
  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  /** Throws the collected failures as one 422, if there are any. */
  assertValid(): void {
    if (Object.keys(this.errors).length > 0) throw validationError(this.errors);
  }
}

/** One value per field of the form, so that a field the contract adds must be read here too. */
export interface NewRequestInput extends Record<keyof NewRequestFields, unknown> {
  category: MaintenanceCategory;
  title: string;
  description: string;
  priority: MaintenancePriority;
  odometer_reading: number | null;
  notes: string | null;
}

/**
 * Reads a new request's texts against the entry form's rules. The caller adds its own checks
 * (the photos) to the returned reader before it asserts, so that one answer names every problem.
 */
export function readNewRequest(fields: NewRequestFields): {
  input: NewRequestInput;
  reader: FieldReader<NewRequestFields>;
} {
  const reader = new FieldReader(fields);
  const input: NewRequestInput = {
    category: reader.oneOf('category', MAINTENANCE_CATEGORIES),
    title: reader.requiredText('title', MAX_TITLE_LENGTH),
    description: reader.requiredText('description', MAX_LONG_TEXT_LENGTH),
    priority: reader.oneOf('priority', MAINTENANCE_PRIORITIES),
    odometer_reading: reader.decimal('odometer_reading'),
    notes: reader.text('notes', MAX_NOTE_LENGTH),
  };
  return { input, reader };
}

/** One value per field of the form, so that a field the contract adds must be read here too. */
export interface CompletionInput extends Record<keyof CompletionBody, unknown> {
  work_performed: string | null;
  parts_replaced: string | null;
  workshop_name: string | null;
  repair_cost: number | null;
  odometer_reading: number | null;
  notes: string | null;
}

/**
 * Reads the report of the work. A draft may leave anything out; a submission needs the work
 * performed and the repair cost. Further checks of a submission (the required photos and receipt)
 * are recorded on the returned reader by the caller before it asserts.
 */
export function readCompletion(
  body: CompletionBody,
  forSubmission: boolean,
): { input: CompletionInput; reader: FieldReader<CompletionBody> } {
  const reader = new FieldReader(body);
  const input: CompletionInput = {
    work_performed: forSubmission
      ? reader.requiredText('work_performed', MAX_LONG_TEXT_LENGTH)
      : reader.text('work_performed', MAX_LONG_TEXT_LENGTH),
    parts_replaced: reader.text('parts_replaced', MAX_NOTE_LENGTH),
    workshop_name: reader.text('workshop_name', MAX_NAME_LENGTH),
    repair_cost: forSubmission
      ? reader.requiredDecimal('repair_cost')
      : reader.decimal('repair_cost'),
    odometer_reading: reader.decimal('odometer_reading'),
    notes: reader.text('notes', MAX_NOTE_LENGTH),
  };
  return { input, reader };
}
