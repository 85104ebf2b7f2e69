/*
 * Checks the liveness and readiness routes by injecting requests into an app that each test builds
 * for itself. `build` must run before `get`, because both work on the shared `t`, and the hook
 * after each test closes the app that `t` then holds. The failure cases take away one dependency,
 * then check the 503, the per-check results and mostly the message too.
 */
import fs from 'node:fs';

import { startS3TestServer, testFilesInS3 } from '../test/s3-test-server';
import { buildTestApp, type TestApp, type TestAppOptions } from '../test/test-app';

let t: TestApp;
const build = async (options?: TestAppOptions) => {
  t = await buildTestApp(options);
};
afterEach(() => t.app.close());

const get = (url: string) => t.app.inject({ url: `/api/v1/${url}` });

describe('GET /health', () => {
  it('answers ok without a sign-in', async () => {
    await build();

    const response = await get('health');

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'ok' });
  });
});

describe('GET /ready', () => {
  it('answers ready without a sign-in while the database, the data folder and the file storage work', async () => {
    await build();

    const response = await get('ready');

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      status: 'ready',
      checks: { database: 'ok', data_folder: 'ok', file_storage: 'ok' },
    });
  });

  it('answers 503 naming the data folder when it cannot be written to', async () => {
    await build();
    // The readiness check calls `fs.access` on the folders, which rejects for a missing path, so
    // deleting the folder counts as not writable.
    fs.rmSync(t.uploadsDir, { recursive: true, force: true });

    const response = await get('ready');

    expect(response.statusCode).toBe(503);
    // in a local folder, the stored files go with it
    const files = testFilesInS3() ? 'ok' : 'failed';
    // The message is matched in part because failed checks are joined with a space: with local
    // files the storage sentence follows the folder's.
    expect(response.json()).toEqual({
      status: 'not_ready',
      checks: { database: 'ok', data_folder: 'failed', file_storage: files },
      message: expect.stringContaining('The data folder is not writable.'),
    });
  });

  it('answers 503 naming the database when it does not answer, while /health still answers', async () => {
    await build();
    // With the client closed the trivial query fails, which the route reports as a failed check
    // instead of a 500.
    await t.sql.close();

    const response = await get('ready');

    expect(response.statusCode).toBe(503);
    expect(response.json()).toEqual({
      status: 'not_ready',
      checks: { database: 'failed', data_folder: 'ok', file_storage: 'ok' },
      message: 'The database does not answer.',
    });
    expect((await get('health')).statusCode).toBe(200);
  });

  it('answers 503 naming the file storage when its bucket cannot be reached', async () => {
    const s3 = await startS3TestServer();
    await build({ env: s3.env });
    // Being ready first proves that the later 503 comes from stopping the storage server, not from
    // a bad setup.
    expect((await get('ready')).statusCode).toBe(200);

    await s3.close();
    const response = await get('ready');

    expect(response.statusCode).toBe(503);
    expect(response.json()).toEqual({
      status: 'not_ready',
      checks: { database: 'ok', data_folder: 'ok', file_storage: 'failed' },
      message: 'The file storage cannot be reached.',
    });
  });

  it('answers 503 naming the file storage when its bucket does not exist', async () => {
    const s3 = await startS3TestServer();
    // The override comes after the spread so that it wins over any `WAYLOOM_FILES` in `s3.env`;
    // the storage server itself keeps running.
    await build({ env: { ...s3.env, WAYLOOM_FILES: 's3://no-such-bucket/uploads' } });

    const response = await get('ready');
    // Closed before the assertions, so a failed expectation does not leave the server running.
    await s3.close();

    expect(response.statusCode).toBe(503);
    expect(response.json()).toMatchObject({ checks: { file_storage: 'failed' } });
  });
});
