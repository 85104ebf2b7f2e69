import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../db/open-database';

export interface StoredFileSweep {
  /** Files younger than this are left alone: their row may still be on its way. */
  graceMs: number;
  intervalMs: number;
}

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
 * Removes the stored files that no `files` row names, left behind when a server process died
 * between moving an upload into place and committing its row. Only files older than `graceMs`
 * are looked at: a request moves a file into place moments before its row commits, and a file
 * it is still writing is in the incoming folder, which this never enters (dot folders are
 * skipped). Returns how many files it removed.
 */
export async function removeUnrecordedFiles(
  db: Db,
  uploadsDir: string,
  graceMs: number,
  now: number = Date.now(),
): Promise<number> {
  const isRecorded = db.prepare<[string], 1>('SELECT 1 FROM files WHERE stored_name = ?').pluck();
  const cutoff = now - graceMs;
  let removed = 0;
  for (const folder of await entriesOf(uploadsDir)) {
    if (!folder.isDirectory() || folder.name.startsWith('.')) continue;
    for (const entry of await entriesOf(path.join(uploadsDir, folder.name))) {
      if (!entry.isFile()) continue;
      const file = path.join(uploadsDir, folder.name, entry.name);
      const stat = await fs.promises.stat(file).catch((error: unknown) => {
        if (isMissing(error)) return null;
        throw error;
      });
      if (!stat || stat.mtimeMs >= cutoff) continue;
      // stored names always use "/", whatever the platform
      if (isRecorded.get(`${folder.name}/${entry.name}`) !== undefined) continue;
      await fs.promises.rm(file, { force: true });
      removed += 1;
    }
  }
  return removed;
}

/**
 * Sweeps now and then every `intervalMs` for as long as the process lives (the timer does not
 * keep it alive), on a connection of its own that each run opens and closes. Runs in one process
 * only: the server's primary. A run never overlaps the one before. Returns the function that stops it.
 */
export function sweepUnrecordedFilesEvery(
  openDb: () => Db,
  uploadsDir: string,
  { graceMs, intervalMs }: StoredFileSweep,
  onError: (error: unknown) => void = (error) => console.error(error),
): () => void {
  let running = false;
  const run = async () => {
    if (running) return;
    running = true;
    const db = openDb();
    try {
      await removeUnrecordedFiles(db, uploadsDir, graceMs);
    } catch (error) {
      onError(error);
    } finally {
      db.close();
      running = false;
    }
  };
  void run();
  const timer = setInterval(() => void run(), intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
