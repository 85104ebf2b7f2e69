import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import S3rver from 's3rver';

import type { Environment, S3Settings } from '../config';

/** s3rver's own credentials: it checks signatures against these. */
const S3RVER_KEY = 'S3RVER';
const BUCKET = 'wayloom-test';

export interface S3TestServer {
  /** The settings that point a server at this bucket, under a prefix of its own. */
  env: Environment;
  settings: S3Settings;
  /** The folder s3rver keeps its objects in. */
  directory: string;
  close(): Promise<void>;
}

/**
 * An S3-compatible server of the test's own, on a free port of 127.0.0.1 with its objects in a
 * temporary folder, and one bucket; never a shared one.
 */
export async function startS3TestServer(): Promise<S3TestServer> {
  // the SDK is pinned to a release for Node 20 on purpose; its notice of newer ones is no news here
  process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-s3-'));
  const server = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory,
    vhostBuckets: false,
    configureBuckets: [{ name: BUCKET }],
  });
  const { port } = await server.run();
  const prefix = `uploads-${randomBytes(4).toString('hex')}`;
  const endpoint = `http://127.0.0.1:${port}`;
  return {
    env: {
      WAYLOOM_FILES: `s3://${BUCKET}/${prefix}`,
      WAYLOOM_S3_ENDPOINT: endpoint,
      WAYLOOM_S3_REGION: 'us-east-1',
      WAYLOOM_S3_ACCESS_KEY_ID: S3RVER_KEY,
      WAYLOOM_S3_SECRET_ACCESS_KEY: S3RVER_KEY,
      WAYLOOM_S3_FORCE_PATH_STYLE: '1',
    },
    settings: {
      bucket: BUCKET,
      prefix,
      endpoint,
      region: 'us-east-1',
      forcePathStyle: true,
      credentials: { accessKeyId: S3RVER_KEY, secretAccessKey: S3RVER_KEY },
    },
    directory,
    close: async () => {
      await server.close();
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}

/** Whether this run keeps the route tests' files in S3 storage (WAYLOOM_TEST_FILES=s3). */
export const testFilesInS3 = () => process.env.WAYLOOM_TEST_FILES === 's3';
