/** The kinds of upload the API takes, told apart by their first bytes, never by name or header. */
export type DetectedType = {
  mimeType:
    'image/jpeg' | 'image/png' | 'image/webp' | 'image/heic' | 'image/heif' | 'application/pdf';
  extension: string;
};

/** How many leading bytes `detectFileType` needs to see. */
export const SIGNATURE_BYTES = 12;

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis']);
const HEIF_BRANDS = new Set(['mif1', 'msf1', 'heif']);

const startsWith = (head: Buffer, bytes: number[], at = 0) =>
  head.length >= at + bytes.length && bytes.every((byte, index) => head[at + index] === byte);

const ascii = (head: Buffer, from: number, to: number) =>
  head.length >= to ? head.toString('latin1', from, to) : '';

/** The type of a file from its first bytes (at least `SIGNATURE_BYTES` of them when it has that many). */
export function detectFileType(head: Buffer): DetectedType | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return { mimeType: 'image/jpeg', extension: 'jpg' };
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { mimeType: 'image/png', extension: 'png' };
  }
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') {
    return { mimeType: 'image/webp', extension: 'webp' };
  }
  if (ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (HEIC_BRANDS.has(brand)) return { mimeType: 'image/heic', extension: 'heic' };
    if (HEIF_BRANDS.has(brand)) return { mimeType: 'image/heif', extension: 'heif' };
  }
  if (ascii(head, 0, 5) === '%PDF-') return { mimeType: 'application/pdf', extension: 'pdf' };
  return null;
}

export const isImage = (type: DetectedType): boolean => type.mimeType.startsWith('image/');

/** Every extension a file of each type is known by; the first is the one `detectFileType` gives. */
const EXTENSIONS: Record<DetectedType['mimeType'], readonly string[]> = {
  'image/jpeg': ['jpg', 'jpeg', 'jpe'],
  'image/png': ['png'],
  'image/webp': ['webp'],
  'image/heic': ['heic'],
  'image/heif': ['heif', 'heic'],
  'application/pdf': ['pdf'],
};
const KNOWN_EXTENSIONS = new Set(Object.values(EXTENSIONS).flat());

/** The type a stored file was detected as, from the MIME type recorded with it. */
export function typeOfMimeType(mimeType: string): DetectedType | null {
  const extension = EXTENSIONS[mimeType as DetectedType['mimeType']]?.[0];
  return extension ? { mimeType: mimeType as DetectedType['mimeType'], extension } : null;
}

/**
 * A file name that ends in an extension of the file's detected type: the name as it is when it
 * already does, with the type's extension in place of another accepted type's one (a JPEG sent as
 * `scan.png`), or with it added when the name has none (or one no accepted type uses).
 */
export function withExtensionOf(name: string, type: DetectedType): string {
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (EXTENSIONS[type.mimeType].includes(extension)) return name;
  const stem = KNOWN_EXTENSIONS.has(extension) ? name.slice(0, dot) : name;
  return `${stem}.${type.extension}`;
}
