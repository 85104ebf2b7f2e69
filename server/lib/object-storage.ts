import type { Readable } from 'node:stream';

/** What is stored under a key, as a download reads it. */
export interface StoredObject {
  body: Readable;
  size: number;
}

/** A key and when its object was last written, as a sweep lists them. */
export interface ListedObject {
  key: string;
  modifiedAt: number;
}

/**
 * Where stored files' contents live, by key (`YYYY-MM/<random>.<ext>`): the local uploads folder
 * or a bucket of an S3-compatible service. Keys are made by the server, never taken from a client.
 */
export interface ObjectStorage {
  /** Where the files go, for messages: a folder or `s3://bucket/prefix`. */
  readonly description: string;
  /**
   * Stores a received file under `key`, taking it from `sourcePath` (which may be moved away, so the
   * caller must not rely on it afterwards), or stores bytes.
   */
  put(
    key: string,
    content: { sourcePath: string } | { bytes: Buffer },
    contentType: string,
  ): Promise<void>;
  /** The object under `key`; null when there is none. */
  open(key: string): Promise<StoredObject | null>;
  /** Removes the object under `key`; a missing one is no error. */
  remove(key: string): Promise<void>;
  /** Every stored object, in no particular order. */
  list(): AsyncIterable<ListedObject>;
  /** Resolves when the storage can be reached and written to; rejects saying why otherwise. */
  check(): Promise<void>;
}
