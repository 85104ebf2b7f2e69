import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FilesRepository } from '../repositories/files-repository';
import {
  detectFileType,
  SIGNATURE_BYTES,
  withExtensionOf,
  type DetectedType,
} from './file-signature';
import type { Clock } from './time';

/** A file part of a multipart request, received into the incoming folder and checked by type. */
export interface UploadedFile {
  /** The form field it came under, e.g. "receipt" or "photos[]". */
  fieldName: string;
  /** The name the client gave, without any folder. */
  originalFilename: string | null;
  type: DetectedType;
  size: number;
  /** Hex SHA-256 of the content. */
  sha256: string;
  /** Where it waits until `FileStorage.store` moves it into place; removed after the response otherwise. */
  tempPath: string;
}

/** Who may download a file besides administrators: its owner, and the driver of its truck. */
export interface FileOwner {
  ownerUserId: number | null;
  vehicleId?: number | null;
}

/** A stored file as routes keep and present it. */
export interface StoredFile {
  id: number;
  mime_type: string;
  size: number;
  /** The client's name for it, ending in the extension of its detected type; shown and downloaded under. */
  original_filename: string | null;
}

const MAX_FILENAME_LENGTH = 255;
const STALE_INCOMING_MS = 60 * 60_000;

/** The last segment of a client's file name, without control characters; null when nothing is left. */
export function cleanFilename(name: string | null | undefined): string | null {
  const last = (name ?? '').split(/[\\/]/).pop() ?? '';
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean === '' ? null : clean.slice(0, MAX_FILENAME_LENGTH);
}

/**
 * The name a file is recorded under: the client's, ending in the extension of what the file
 * turned out to be, and still within the longest name kept.
 */
export function recordedFilename(name: string | null, type: DetectedType): string | null {
  if (name === null) return null;
  const named = withExtensionOf(name, type);
  if (named.length <= MAX_FILENAME_LENGTH) return named;
  const suffix = named.slice(named.lastIndexOf('.'));
  return named.slice(0, MAX_FILENAME_LENGTH - suffix.length) + suffix;
}

/** Where uploads wait while they are received, under the uploads folder. */
export const incomingDirOf = (uploadsDir: string) => path.join(uploadsDir, '.incoming');

/** How often the server's primary process clears what crashed requests left in the incoming folder. */
export const INCOMING_SWEEP_INTERVAL_MS = 10 * 60_000;

const isMissing = (error: unknown) => (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';

/**
 * Removes the files that requests left in an incoming folder when the server stopped under them;
 * no upload takes an hour. Other processes receive into and clear the same folder meanwhile, so a
 * file (or the folder) that vanishes while it is looked at is already what this wants. Returns
 * how many files it removed.
 */
export function removeStaleIncoming(incomingDir: string, now: number = Date.now()): number {
  const cutoff = now - STALE_INCOMING_MS;
  let names: string[];
  try {
    names = fs.readdirSync(incomingDir);
  } catch (error) {
    if (isMissing(error)) return 0;
    throw error;
  }
  let removed = 0;
  for (const name of names) {
    const file = path.join(incomingDir, name);
    try {
      if (fs.statSync(file).mtimeMs >= cutoff) continue;
      fs.rmSync(file, { force: true });
      removed += 1;
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }
  return removed;
}

/**
 * Runs `removeStaleIncoming` on the folder every `intervalMs` for as long as the process lives
 * (the timer does not keep it alive), so that what killed workers left does not wait for the next
 * start. Returns the function that stops it.
 */
export function sweepIncomingEvery(
  incomingDir: string,
  intervalMs: number = INCOMING_SWEEP_INTERVAL_MS,
  onError: (error: unknown) => void = (error) => console.error(error),
): () => void {
  const timer = setInterval(() => {
    try {
      removeStaleIncoming(incomingDir);
    } catch (error) {
      onError(error);
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}

/**
 * The uploads folder: files under generated names (`YYYY-MM/<random>.<ext>`), recorded in the
 * `files` table. Usable without the app (the demo seed writes its images through it).
 */
export class FileStorage {
  readonly incomingDir: string;

  constructor(
    readonly uploadsDir: string,
    private readonly files: FilesRepository,
    private readonly clock: Clock,
  ) {
    this.incomingDir = incomingDirOf(uploadsDir);
    fs.mkdirSync(this.incomingDir, { recursive: true });
    removeStaleIncoming(this.incomingDir);
  }

  /** A fresh path in the incoming folder for a file being received. */
  newIncomingPath(): string {
    return path.join(this.incomingDir, randomBytes(16).toString('hex'));
  }

  /** Moves a received upload into place and records it. */
  store(file: UploadedFile, owner: FileOwner): Promise<StoredFile> {
    const storedName = this.newStoredName(file.type);
    fs.renameSync(file.tempPath, this.absolute(storedName));
    return this.record(storedName, file.type, file.size, file.originalFilename, owner);
  }

  /** Writes generated content (a seed image, say); its type must be one uploads accept. */
  storeBytes(
    bytes: Buffer,
    originalFilename: string | null,
    owner: FileOwner,
  ): Promise<StoredFile> {
    const type = detectFileType(bytes.subarray(0, SIGNATURE_BYTES));
    if (!type) throw new Error('storeBytes: content is not an accepted file type');
    const storedName = this.newStoredName(type);
    fs.writeFileSync(this.absolute(storedName), bytes);
    return this.record(storedName, type, bytes.length, cleanFilename(originalFilename), owner);
  }

  /** The absolute path of a stored file. */
  pathOf(storedName: string): string {
    return this.absolute(storedName);
  }

  private newStoredName(type: DetectedType): string {
    const month = this.clock().toISOString().slice(0, 7);
    fs.mkdirSync(path.join(this.uploadsDir, month), { recursive: true });
    return `${month}/${randomBytes(16).toString('hex')}.${type.extension}`;
  }

  private absolute(storedName: string): string {
    const full = path.resolve(this.uploadsDir, storedName);
    // names are generated here, but a row edited by hand must still not reach outside the folder
    if (!full.startsWith(path.resolve(this.uploadsDir) + path.sep)) {
      throw new Error(`Stored file name escapes the uploads folder: ${storedName}`);
    }
    return full;
  }

  private async record(
    storedName: string,
    type: DetectedType,
    size: number,
    clientFilename: string | null,
    owner: FileOwner,
  ): Promise<StoredFile> {
    const originalFilename = recordedFilename(clientFilename, type);
    const id = await this.files.insert({
      stored_name: storedName,
      mime_type: type.mimeType,
      size,
      original_filename: originalFilename,
      owner_user_id: owner.ownerUserId,
      vehicle_id: owner.vehicleId ?? null,
      created_at: this.clock().toISOString(),
    });
    return { id, mime_type: type.mimeType, size, original_filename: originalFilename };
  }
}
