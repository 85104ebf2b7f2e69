import type { FieldErrors } from '../../lib/http-error';

const labelOf = (field: string) => field.replace(/_/g, ' ');

/**
 * Reads the text fields of an administrator's form into `errors` and values. Texts are trimmed;
 * an empty optional text means "none" (it clears the value on an edit), a field left out means
 * "unchanged" on an edit.
 */
export class FormText {
  readonly errors: FieldErrors = {};

  constructor(
    private readonly fields: Record<string, string | undefined>,
    /** Creating: required fields must be present. Editing: absent fields stay as they are. */
    private readonly creating: boolean,
  ) {}

  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  /** A required text: undefined when it is left out of an edit (or wrong, with its message kept). */
  required(field: string, maxLength: number): string | undefined {
    const text = this.fields[field]?.trim();
    if (text === undefined && !this.creating) return undefined;
    if (!text) {
      this.fail(field, `The ${labelOf(field)} field is required.`);
      return undefined;
    }
    return this.withinLength(field, text, maxLength);
  }

  /** An optional text: null when empty, undefined when left out of an edit (or wrong). */
  optional(field: string, maxLength: number): string | null | undefined {
    const text = this.fields[field]?.trim();
    if (text === undefined) return this.creating ? null : undefined;
    if (text === '') return null;
    return this.withinLength(field, text, maxLength);
  }

  /** A "1"/"0"/"true"/"false" switch: undefined when left out (or wrong). */
  flag(field: string): 0 | 1 | undefined {
    const text = this.fields[field]?.trim().toLowerCase();
    if (text === undefined) return undefined;
    if (text === '1' || text === 'true') return 1;
    if (text === '0' || text === 'false') return 0;
    this.fail(field, `The ${labelOf(field)} field must be true or false.`);
    return undefined;
  }

  /** Whether any field was refused. */
  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  private withinLength(field: string, text: string, maxLength: number): string | undefined {
    if ([...text].length <= maxLength) return text;
    this.fail(
      field,
      `The ${labelOf(field)} field must not be greater than ${maxLength} characters.`,
    );
    return undefined;
  }
}
