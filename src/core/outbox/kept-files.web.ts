import type { FilePart } from '@/core/network/multipart';

import { OutOfSpaceError, SPACE_MARGIN_BYTES } from './out-of-space';

/*
 * The browser keeps a waiting write's files as Blobs in the outbox's own database, so there is
 * nothing to copy; what is checked is that the browser grants room for them.
 */

async function assertRoomFor(bytes: number): Promise<void> {
  const estimate = await navigator.storage?.estimate?.().catch(() => null);
  if (!estimate || estimate.quota === undefined || estimate.usage === undefined) return;
  if (estimate.quota - estimate.usage < bytes + SPACE_MARGIN_BYTES) throw new OutOfSpaceError();
}

export async function keepFiles(
  files: readonly (readonly [string, FilePart])[],
): Promise<[string, FilePart][]> {
  const bytes = files.reduce((sum, [, part]) => sum + ('blob' in part ? part.blob.size : 0), 0);
  await assertRoomFor(bytes);
  return files.map(([field, part]) => [field, part]);
}

/** The Blobs go with their entry. */
export function dropFiles(): Promise<void> {
  return Promise.resolve();
}

export const assertRoom = (): Promise<void> => assertRoomFor(0);
