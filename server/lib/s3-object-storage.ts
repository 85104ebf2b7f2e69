import fs from 'node:fs';
import { Readable } from 'node:stream';

import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  ListObjectsV2Command,
  NoSuchKey,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';

import type { S3Settings } from '../config';
import type { ListedObject, ObjectStorage, StoredObject } from './object-storage';

/** A stored file's key below the prefix: a month folder and a generated name, as the local folder keeps them. */
const STORED_KEY = /^[^./][^/]*\/[^./][^/]*$/;

/** How long the readiness check waits for the service to answer. */
const CHECK_TIMEOUT_MS = 3000;

/** Stored files as objects in a bucket of an S3-compatible service, under a prefix of their own. */
export class S3ObjectStorage implements ObjectStorage {
  readonly description: string;
  private readonly client: S3Client;
  private readonly bucket: string;
  /** "" or ending in "/". */
  private readonly prefix: string;

  constructor(settings: S3Settings) {
    this.bucket = settings.bucket;
    this.prefix = settings.prefix === '' ? '' : `${settings.prefix}/`;
    this.description = `s3://${settings.bucket}/${settings.prefix}`;
    this.client = new S3Client({
      region: settings.region,
      endpoint: settings.endpoint ?? undefined,
      forcePathStyle: settings.forcePathStyle,
      credentials: settings.credentials ?? undefined,
      // plain signed bodies: services other than AWS's own often refuse the chunked checksum form
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
  }

  /** Asks the service for the bucket: it answers only when it can be reached and the keys may use it. */
  async check(): Promise<void> {
    await this.client.send(new HeadBucketCommand({ Bucket: this.bucket }), {
      abortSignal: AbortSignal.timeout(CHECK_TIMEOUT_MS),
    });
  }

  async put(
    key: string,
    content: { sourcePath: string } | { bytes: Buffer },
    contentType: string,
  ): Promise<void> {
    const body =
      'bytes' in content
        ? { Body: content.bytes }
        : {
            Body: fs.createReadStream(content.sourcePath),
            ContentLength: (await fs.promises.stat(content.sourcePath)).size,
          };
    await this.client.send(
      new PutObjectCommand({
        Bucket: this.bucket,
        Key: this.prefix + key,
        ContentType: contentType,
        ...body,
      }),
    );
  }

  async open(key: string): Promise<StoredObject | null> {
    try {
      const answer = await this.client.send(
        new GetObjectCommand({ Bucket: this.bucket, Key: this.prefix + key }),
      );
      if (!(answer.Body instanceof Readable) || answer.ContentLength === undefined) {
        throw new Error(`The storage answered ${key} without a readable body and its length`);
      }
      return { body: answer.Body, size: answer.ContentLength };
    } catch (error) {
      if (error instanceof NoSuchKey) return null;
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    await this.client.send(
      new DeleteObjectCommand({ Bucket: this.bucket, Key: this.prefix + key }),
    );
  }

  async *list(): AsyncIterable<ListedObject> {
    let token: string | undefined;
    do {
      const page = await this.client.send(
        new ListObjectsV2Command({
          Bucket: this.bucket,
          Prefix: this.prefix,
          ContinuationToken: token,
        }),
      );
      for (const object of page.Contents ?? []) {
        const key = object.Key?.slice(this.prefix.length);
        if (key === undefined || !STORED_KEY.test(key) || !object.LastModified) continue;
        yield { key, modifiedAt: object.LastModified.getTime() };
      }
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (token);
  }

  /** Closes the client's connections. */
  close(): void {
    this.client.destroy();
  }
}
