import { Directory, File, Paths } from 'expo-file-system';

import type { FilePart } from '@/core/network/multipart';

import { OutOfSpaceError, SPACE_MARGIN_BYTES } from './out-of-space';

/*
 * The phone's keeping of the files a waiting write carries: the picker's copies live in a cache
 * the system may clear, so each file is copied into the app's own documents before the write is
 * queued, and deleted once the server has it or the driver discards it.
 */

const folder = () => new Directory(Paths.document, 'outbox');

/** Copies each picked file into the app's own files; refuses when the disk has no room for them. */
export async function keepFiles(
  files: readonly (readonly [string, FilePart])[],
): Promise<[string, FilePart][]> {
  const sources = files.map(([field, part]) => {
    if ('blob' in part) throw new Error('A file on the phone is given by its address.');
    return [field, part, new File(part.uri)] as const;
  });
  const needed = sources.reduce((sum, [, , file]) => sum + (file.size ?? 0), SPACE_MARGIN_BYTES);
  if (Paths.availableDiskSpace < needed) throw new OutOfSpaceError();
  const target = folder();
  if (!target.exists) target.create({ intermediates: true, idempotent: true });
  const kept: [string, FilePart][] = [];
  for (const [field, part, source] of sources) {
    const copy = new File(target, `${Date.now()}-${kept.length}-${part.name}`);
    await source.copy(copy);
    kept.push([field, { ...part, uri: copy.uri }]);
  }
  return kept;
}

/** Deletes the kept copies of a write's files; one already gone is no fault. */
export function dropFiles(files: readonly (readonly [string, FilePart])[]): Promise<void> {
  for (const [, part] of files) {
    if ('blob' in part) continue;
    const file = new File(part.uri);
    if (file.exists) file.delete();
  }
  return Promise.resolve();
}

/** Whether the phone has room for a write without files. */
export function assertRoom(): Promise<void> {
  if (Paths.availableDiskSpace < SPACE_MARGIN_BYTES) throw new OutOfSpaceError();
  return Promise.resolve();
}
