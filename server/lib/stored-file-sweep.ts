import type { ServerDatabase } from '../db/server-database';
import type { SqlClient } from '../db/sql-client';
import { FilesRepository } from '../repositories/files-repository';
import type { ObjectStorage } from './object-storage';

export interface StoredFileSweep {
  /** Files younger than this are left alone: their row may still be on its way. */
  graceMs: number;
  intervalMs: number;
}

/**
 * The advisory lock a sweep holds on PostgreSQL, so that of several servers sharing one
 * database and one bucket, one sweeps at a time and the others skip their turn.
 */
export const STORED_FILE_SWEEP_LOCK = 0x776c7377; // "wlsw"

/**
 * Removes the stored files that no `files` row names, left behind when a server process died
 * between storing an upload and committing its row. Only files older than `graceMs` are looked
 * at: a request stores a file moments before its row commits. Files still being received are in
 * the incoming folder, which is no part of the storage. Returns how many files it removed, or
 * null when another server is sweeping (on PostgreSQL), which leaves this one nothing to do.
 */
export async function removeUnrecordedFiles(
  sql: SqlClient,
  objects: ObjectStorage,
  graceMs: number,
  now: number = Date.now(),
): Promise<number | null> {
  return sql.unlessLocked(STORED_FILE_SWEEP_LOCK, async () => {
    const files = new FilesRepository(sql);
    const cutoff = now - graceMs;
    let removed = 0;
    for await (const { key, modifiedAt } of objects.list()) {
      if (modifiedAt >= cutoff || (await files.isRecorded(key))) continue;
      await objects.remove(key);
      removed += 1;
    }
    return removed;
  });
}

/**
 * Sweeps now and then every `intervalMs` for as long as the process lives (the timer does not
 * keep it alive), on a connection of its own that each run opens and closes. Runs in the
 * server's primary, one on each machine; on PostgreSQL the machines take turns through the lock
 * above. A run never overlaps the one before. Returns the function that stops it.
 */
export function sweepUnrecordedFilesEvery(
  openDb: () => ServerDatabase,
  objects: ObjectStorage,
  { graceMs, intervalMs }: StoredFileSweep,
  onError: (error: unknown) => void = (error) => console.error(error),
): () => void {
  let running = false;
  const run = async () => {
    if (running) return;
    running = true;
    const database = openDb();
    try {
      await removeUnrecordedFiles(database.sql, objects, graceMs);
    } catch (error) {
      onError(error);
    } finally {
      await database.close();
      running = false;
    }
  };
  void run();
  const timer = setInterval(() => void run(), intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
