import type { FilesSettings } from '../config';
import { LocalObjectStorage } from './local-object-storage';
import type { ObjectStorage } from './object-storage';
import { S3ObjectStorage } from './s3-object-storage';

/** The stored files' storage the settings name, and how to let go of it. */
export function openObjectStorage(
  files: FilesSettings,
  uploadsDir: string,
): { objects: ObjectStorage; close: () => void } {
  if (files.kind === 'folder')
    return { objects: new LocalObjectStorage(uploadsDir), close: () => {} };
  const objects = new S3ObjectStorage(files);
  return { objects, close: () => objects.close() };
}
