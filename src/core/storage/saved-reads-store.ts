import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueStore } from './key-value-store';

/** A short, file-name-safe digest of a key (FNV-1a, 32 bits, twice with different seeds). */
function fileNameOf(key: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < key.length; i += 1) {
    const code = key.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x811c9dc5);
  }
  return `${(a >>> 0).toString(16).padStart(8, '0')}${(b >>> 0).toString(16).padStart(8, '0')}.json`;
}

/**
 * The app's saved reads on a phone: one file per entry in a folder of the app's own documents.
 * Each entry carries its own key, so a digest shared by two keys reads as no entry.
 */
export function createSavedReadsStore(): KeyValueStore {
  // made on first use: the native module is not touched before a read is kept
  let made: Directory | null = null;
  const folder = () => (made ??= new Directory(Paths.document, 'saved-reads'));
  const fileOf = (key: string) => new File(folder(), fileNameOf(key));
  return {
    async read(key) {
      const file = fileOf(key);
      if (!file.exists) return null;
      const entry = JSON.parse(await file.text()) as { key?: unknown; value?: unknown };
      return entry.key === key && typeof entry.value === 'string' ? entry.value : null;
    },
    write(key, value) {
      folder().create({ idempotent: true, intermediates: true });
      fileOf(key).write(JSON.stringify({ key, value }));
      return Promise.resolve();
    },
    remove(key) {
      const file = fileOf(key);
      if (file.exists) file.delete();
      return Promise.resolve();
    },
    clear() {
      if (folder().exists) folder().delete();
      return Promise.resolve();
    },
  };
}
