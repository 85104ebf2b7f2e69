import type { DocumentPickerAsset } from 'expo-document-picker';
import { File, FileMode } from 'expo-file-system';

/**
 * A picked document's size in bytes and its first bytes, read from its copy on the phone; a
 * file that cannot be opened rejects.
 */
export function documentStart(
  asset: DocumentPickerAsset,
  length: number,
): Promise<{ size: number; start: Uint8Array }> {
  return new Promise((resolve) => {
    const file = new File(asset.uri);
    const handle = file.open(FileMode.ReadOnly);
    try {
      resolve({ size: asset.size ?? file.size, start: handle.readBytes(length) });
    } finally {
      handle.close();
    }
  });
}
