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
import type { ObjectStorage } from './object-storage';
import type { Clock } from './time';

/** A file part of a multipart request, received into the incoming folder and checked by type. */
export interface ReceivedFile {
  /** The form field it came under, e.g. "receipt" or "photos[]". */
  fieldName: string;
  /** The name the client gave, without any folder. */
  originalFilename: string | null;
  type: DetectedType;
  size: number;
  /** Hex SHA-256 of the content. */
  sha256: string;
  /** Where it waits until it is stored; removed after the response otherwise. */
  tempPath: string;
}

/** A received file once stored under its key, waiting for the row that `FileStorage.record` writes. */
export interface UploadedFile extends Omit<ReceivedFile, 'tempPath'> {
  storedName: string;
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
/** How many staged files `putStaged` sends at a time. */
const PUTS_AT_ONCE = 8;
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
 * Stored files: contents under generated keys (`YYYY-MM/<random>.<ext>`) in the uploads folder or a
 * bucket, each recorded in the `files` table. A file is stored first and recorded after, so that a
 * row always names content; content that no row names is removed by whoever stored it when its
 * row fails, or else by the sweep of unrecorded files. Usable without the app (the demo seed
 * writes its images through it).
 */
export class FileStorage {
  readonly incomingDir: string;
  private readonly staged: { storedName: string; bytes: Buffer; mimeType: string }[] = [];

  constructor(
    uploadsDir: string,
    readonly objects: ObjectStorage,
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

  /** Stores a received and checked upload under a fresh key; `record` writes its row. */
  async put(file: ReceivedFile): Promise<UploadedFile> {
    const { tempPath, ...described } = file;
    const storedName = this.newStoredName(file.type);
    await this.objects.put(storedName, { sourcePath: tempPath }, file.type.mimeType);
    return { ...described, storedName };
  }

  /** Records a stored upload, inside the caller's transaction. */
  record(file: UploadedFile, owner: FileOwner): Promise<StoredFile> {
    return this.insertRow(file.storedName, file.type, file.size, file.originalFilename, owner);
  }

  /** Whether a row names the key, that is whether its content is kept. */
  isRecorded(storedName: string): Promise<boolean> {
    return this.files.isRecorded(storedName);
  }

  /**
   * Stores and records generated content (a seed image, say); its type must be one uploads
   * accept. When the row cannot be written, the content is removed again.
   */
  async storeBytes(
    bytes: Buffer,
    originalFilename: string | null,
    owner: FileOwner,
  ): Promise<StoredFile> {
    const type = detectFileType(bytes.subarray(0, SIGNATURE_BYTES));
    if (!type) throw new Error('storeBytes: content is not an accepted file type');
    const storedName = this.newStoredName(type);
    await this.objects.put(storedName, { bytes }, type.mimeType);
    try {
      return await this.insertRow(
        storedName,
        type,
        bytes.length,
        cleanFilename(originalFilename),
        owner,
      );
    } catch (error) {
      await this.objects.remove(storedName);
      throw error;
    }
  }

  /**
   * Records generated content now and keeps it in memory until `putStaged`, for a seed that
   * writes its rows in one transaction and stores the content before it commits.
   */
  async stage(
    bytes: Buffer,
    originalFilename: string | null,
    owner: FileOwner,
  ): Promise<StoredFile> {
    const type = detectFileType(bytes.subarray(0, SIGNATURE_BYTES));
    if (!type) throw new Error('stage: content is not an accepted file type');
    const storedName = this.newStoredName(type);
    const stored = await this.insertRow(
      storedName,
      type,
      bytes.length,
      cleanFilename(originalFilename),
      owner,
    );
    this.staged.push({ storedName, bytes, mimeType: type.mimeType });
    return stored;
  }

  /** Stores what `stage` kept, a few at a time; on failure removes what it stored and throws. */
  async putStaged(): Promise<void> {
    const staged = this.staged.splice(0);
    const stored: string[] = [];
    for (let start = 0; start < staged.length; start += PUTS_AT_ONCE) {
      const batch = staged.slice(start, start + PUTS_AT_ONCE);
      const outcomes = await Promise.allSettled(
        batch.map(({ storedName, bytes, mimeType }) =>
          this.objects.put(storedName, { bytes }, mimeType),
        ),
      );
      stored.push(
        ...batch
          .filter((_, index) => outcomes[index]?.status === 'fulfilled')
          .map((file) => file.storedName),
      );
      const failed = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failed) {
        await Promise.allSettled(stored.map((key) => this.objects.remove(key)));
        throw failed.reason;
      }
    }
  }

  private newStoredName(type: DetectedType): string {
    const month = this.clock().toISOString().slice(0, 7);
    return `${month}/${randomBytes(16).toString('hex')}.${type.extension}`;
  }

  private async insertRow(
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
