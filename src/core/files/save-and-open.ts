import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileToSave } from './file-to-save';

/** The file's path on the device, without the file:// scheme of its address. */
function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

/**
 * Writes the file into the app's documents folder (replacing one of the same name) and hands it
 * to the viewer the user picks. Resolves with the saved file's full path once the hand-over is
 * done, whatever the user did with it; a device without any way to open files keeps the file.
 */
export async function saveAndOpen({ fileName, contentType, bytes }: FileToSave): Promise<string> {
  const file = new File(Paths.document, fileName);
  file.write(new Uint8Array(bytes));
  if (await Sharing.isAvailableAsync()) {
    await Sharing.shareAsync(file.uri, { mimeType: contentType, dialogTitle: fileName });
  }
  return pathOf(file.uri);
}
