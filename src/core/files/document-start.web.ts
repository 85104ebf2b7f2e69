import type { DocumentPickerAsset } from 'expo-document-picker';

/** A picked document's size in bytes and its first bytes, read from the browser's `File`. */
export async function documentStart(
  asset: DocumentPickerAsset,
  length: number,
): Promise<{ size: number; start: Uint8Array }> {
  if (!asset.file) throw new Error('The browser gave no file.');
  const start = new Uint8Array(await asset.file.slice(0, length).arrayBuffer());
  return { size: asset.file.size, start };
}
