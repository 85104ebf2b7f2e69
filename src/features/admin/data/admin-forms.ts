import {
  appendFile,
  toFilePart,
  type PickedFile,
  type UploadProgressListener,
} from '@/core/network/multipart';

/** A form value; an absent one (null or undefined) is left out of the request. */
export type FormValue = string | number | boolean | null | undefined;

/** A form's fields by name, sent in the order they were written. */
export type FormFields = Readonly<Record<string, FormValue>>;

/**
 * Every field of a record form as the contract's schema of that form names it (`Fields` is its
 * `Static<…>` type), so that none can be forgotten; an update's `_method` is the request's own.
 */
export type RecordFields<Fields> = {
  readonly [Key in Exclude<keyof Fields, '_method'>]-?: FormValue;
};

/** A driver's or a truck's record form, as a create or update mutation takes it. */
export type RecordFormVariables<Fields> = {
  fields: RecordFields<Fields>;
  /** The profile photo or truck image, when one was picked. */
  picture?: PickedFile | null;
  onProgress?: UploadProgressListener;
};

function textOf(value: string | number | boolean): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
}

/**
 * A multipart body: every present field as text (flags as "1" or "0"), then `_method` = "PUT"
 * for an update, then the picture under its field when there is one.
 */
export async function buildRecordForm(
  fields: FormFields,
  picture: { field: string; file: PickedFile | null | undefined },
  update: boolean,
): Promise<FormData> {
  const part = picture.file ? await toFilePart(picture.file) : null;
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value !== null && value !== undefined) form.append(name, textOf(value));
  }
  if (update) form.append('_method', 'PUT');
  if (part) appendFile(form, picture.field, part);
  return form;
}
