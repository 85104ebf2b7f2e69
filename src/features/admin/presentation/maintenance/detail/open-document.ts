import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { DownloadedDocument } from './downloaded-document';
import { documentFileName } from './document-file';

/**
 * Saves the document in the app's cache and hands it to the platform, which offers the
 * installed viewers for its type.
 */
export async function openDocument({ bytes, fileName, mimeType }: DownloadedDocument) {
  const folder = new Directory(Paths.cache, 'documents');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, documentFileName(fileName));
  file.create({ overwrite: true });
  file.write(new Uint8Array(bytes));
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName });
}
