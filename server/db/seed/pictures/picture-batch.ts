import type { FileOwner, FileStorage, StoredFile } from '../../../lib/file-storage';
import { renderPngs } from './render-pngs';

/** A file to store: a drawing to render as PNG, or content made already (a PDF). */
export type Picture = { svg: string } | { bytes: Buffer };

interface Queued {
  picture: Picture;
  filename: string;
  owner: FileOwner;
  then: (file: StoredFile) => Promise<unknown>;
}

/**
 * Files a seed queues as it goes and stores at the end, so that all their drawings render in one
 * go. Records them in the order they were queued, each followed by its `then`; their content is
 * stored by the storage's `putStaged`.
 */
export class PictureBatch {
  private readonly queued: Queued[] = [];

  constructor(private readonly storage: FileStorage) {}

  /** Queues a file; `then` runs with the stored file when the batch is stored. */
  add(
    picture: Picture,
    filename: string,
    owner: FileOwner,
    then: (file: StoredFile) => Promise<unknown>,
  ): void {
    this.queued.push({ picture, filename, owner, then });
  }

  async store(): Promise<void> {
    const pngs = renderPngs(
      this.queued.flatMap(({ picture }) => ('svg' in picture ? [picture.svg] : [])),
    );
    let drawn = 0;
    for (const { picture, filename, owner, then } of this.queued.splice(0)) {
      const bytes = 'svg' in picture ? pngs[drawn++] : picture.bytes;
      if (!bytes) throw new Error(`No picture was drawn for ${filename}`);
      await then(await this.storage.stage(bytes, filename, owner));
    }
  }
}
