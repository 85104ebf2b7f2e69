import { typeOfMimeType, withExtensionOf } from '../../lib/file-signature';
import type { FileRow } from '../../repositories/files-repository';

// Marks and overrides that change the direction text is shown in: in a name they can make
// "invoice<RLO>fdp.exe" read as "invoiceexe.pdf".
const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * The name a download is saved under: the name the file was uploaded with, without direction
 * controls, or `file-<id>` when it came with none, ending in the extension of
 * its type (rows from before names were given one included).
 */
export function downloadName(file: Pick<FileRow, 'id' | 'mime_type' | 'original_filename'>) {
  const name = file.original_filename?.replace(DIRECTION_CONTROLS, '') || `file-${file.id}`;
  const type = typeOfMimeType(file.mime_type);
  return type ? withExtensionOf(name, type) : name;
}

// RFC 5987: outside letters, digits and these, every byte is percent-encoded.
const encodeExtValue = (value: string) =>
  encodeURIComponent(value).replace(
    /['()*!]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * A `Content-Disposition` value that shows the file in place and names it: a plain-ASCII name for
 * old clients (other characters, quotes and backslashes as `_`) and the exact name in UTF-8.
 */
export function inlineDisposition(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `inline; filename="${ascii}"; filename*=UTF-8''${encodeExtValue(name)}`;
}
