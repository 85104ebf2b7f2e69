import fs from 'node:fs';
import path from 'node:path';

import type { ListedObject, ObjectStorage, StoredObject } from './object-storage';

const isMissing = (error: unknown) => (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';

async function entriesOf(dir: string): Promise<fs.Dirent[]> {
  try {
    return await fs.promises.readdir(dir, { withFileTypes: true });
  } catch (error) {
    if (isMissing(error)) return [];
    throw error;
  }
}

/**
 * Stored files in a local folder: a key's "/" is a subfolder (one a month). Dot folders (the
 * incoming folder) are not part of it.
 */
export class LocalObjectStorage implements ObjectStorage {
  readonly description: string;

  constructor(readonly folder: string) {
    this.description = folder;
  }

  async check(): Promise<void> {
    await fs.promises.access(this.folder, fs.constants.W_OK);
  }

  async put(key: string, content: { sourcePath: string } | { bytes: Buffer }): Promise<void> {
    const target = this.pathOf(key);
    await fs.promises.mkdir(path.dirname(target), { recursive: true });
    if ('bytes' in content) await fs.promises.writeFile(target, content.bytes);
    // the incoming folder is inside this one, so the move stays on one file system
    else await fs.promises.rename(content.sourcePath, target);
  }

  async open(key: string): Promise<StoredObject | null> {
    const file = this.pathOf(key);
    const handle = await fs.promises.open(file, 'r').catch((error: unknown) => {
      if (isMissing(error)) return null;
      throw error;
    });
    if (!handle) return null;
    const stat = await handle.stat();
    if (!stat.isFile()) {
      await handle.close();
      return null;
    }
    return { body: handle.createReadStream(), size: stat.size };
  }

  async remove(key: string): Promise<void> {
    await fs.promises.rm(this.pathOf(key), { force: true });
  }

  async *list(): AsyncIterable<ListedObject> {
    for (const folder of await entriesOf(this.folder)) {
      if (!folder.isDirectory() || folder.name.startsWith('.')) continue;
      for (const entry of await entriesOf(path.join(this.folder, folder.name))) {
        if (!entry.isFile()) continue;
        const stat = await fs.promises
          .stat(path.join(this.folder, folder.name, entry.name))
          .catch((error: unknown) => {
            if (isMissing(error)) return null;
            throw error;
          });
        // keys always use "/", whatever the platform
        if (stat) yield { key: `${folder.name}/${entry.name}`, modifiedAt: stat.mtimeMs };
      }
    }
  }

  /** The absolute path of a key's file. */
  pathOf(key: string): string {
    const full = path.resolve(this.folder, key);
    // keys are generated, but a row edited by hand must still not reach outside the folder
    if (!full.startsWith(path.resolve(this.folder) + path.sep)) {
      throw new Error(`Stored file name escapes the uploads folder: ${key}`);
    }
    return full;
  }
}
