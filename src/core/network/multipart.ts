import { Platform } from 'react-native';

import type { HttpRequest } from './http-client';

/**
 * A file the user picked: its address (a file path or a `file:`, `content:`, `blob:` or
 * `data:` URI), or on the web the `File` or `Blob` itself.
 */
export type PickedFile = string | Blob;

/** Told how much of an upload has been sent, from 0 to 1. */
export type UploadProgressListener = (fraction: number) => void;

/**
 * The request option that reports an upload's progress. An event without a known total (some
 * browsers and networking layers leave it out) is skipped rather than shown as a jump.
 */
export function progressOption(
  onProgress?: UploadProgressListener,
): Pick<HttpRequest, 'onUploadProgress'> {
  if (!onProgress) return {};
  return {
    onUploadProgress: (event) => {
      if (event.total) onProgress(Math.min(1, Math.max(0, event.loaded / event.total)));
    },
  };
}

/** A prepared file part: a Blob on the web, a streamed file reference on the phone. */
export type FilePart =
  { blob: Blob; filename: string } | { uri: string; name: string; type: string };

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

const DATA_URI = /^data:([^;,]*)/i;

/** The last segment of a path, split on either slash. */
function lastSegment(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/** A name for a file that has none of its own: a `data:` URI or a bare Blob. */
function nameForType(mimeType: string): string {
  const subtype = /^[a-z]+\/([a-z0-9.+-]+)$/i.exec(mimeType)?.[1];
  return subtype ? `upload.${subtype === 'jpeg' ? 'jpg' : subtype}` : 'upload';
}

function filenameOf(file: PickedFile): string {
  if (typeof file !== 'string') {
    return 'name' in file && typeof file.name === 'string' && file.name !== ''
      ? lastSegment(file.name)
      : nameForType(file.type);
  }
  const dataType = DATA_URI.exec(file);
  return dataType ? nameForType(dataType[1] ?? '') : lastSegment(file);
}

/**
 * The phone's networking layer refuses a file part without a content type, so one is taken from
 * the file's extension, or the generic binary type.
 */
function contentTypeOf(filename: string): string {
  const extension = /\.([^.]+)$/.exec(filename)?.[1]?.toLowerCase() ?? '';
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

export function appendFile(form: FormData, field: string, part: FilePart): void {
  if ('blob' in part) form.append(field, part.blob, part.filename);
  // React Native's FormData takes a file reference in place of a Blob and streams it.
  else form.append(field, part as unknown as Blob);
}

/**
 * Every text field of a form as the contract's schema of that form names it (`Fields` is its
 * `Static<…>` type). Each must be given, so a field the form sends cannot be forgotten: a text is
 * sent as it is, null leaves the field out.
 */
export type FormFields<Fields> = { readonly [Key in keyof Fields]-?: string | null };

/** An optional text as a form field: left out when it is empty. */
export const textOrNull = (value: string): string | null => (value === '' ? null : value);

/** A multipart body: the text `fields` in their order, then each file part under its field. */
export function multipartForm<Fields>(
  fields: FormFields<Fields>,
  files: readonly (readonly [field: string, part: FilePart])[] = [],
): FormData {
  const form = new FormData();
  for (const [field, value] of Object.entries<string | null>(fields)) {
    if (value !== null) form.append(field, value);
  }
  for (const [field, part] of files) appendFile(form, field, part);
  return form;
}

/**
 * A multipart file part. On the phone an address is streamed by the networking layer; in the
 * browser it is read into a Blob first. A File or Blob goes as it is.
 */
export async function toFilePart(file: PickedFile): Promise<FilePart> {
  const filename = filenameOf(file);
  if (typeof file !== 'string') return { blob: file, filename };
  if (Platform.OS !== 'web') return { uri: file, name: filename, type: contentTypeOf(filename) };
  const response = await fetch(file);
  if (!response.ok) throw new Error(`Could not read the file ${filename}.`);
  return { blob: await response.blob(), filename };
}

/** Prepares every part, in order, before anything is sent. */
export async function toFileParts(files: readonly PickedFile[]): Promise<FilePart[]> {
  const parts: FilePart[] = [];
  for (const file of files) parts.push(await toFilePart(file));
  return parts;
}
