import fs from 'node:fs';

import { buildTestApp, type TestApp } from '../test/test-app';

let t: TestApp;
beforeEach(async () => {
  t = await buildTestApp();
});
afterEach(() => t.app.close());

const get = (url: string) => t.app.inject({ url: `/api/v1/${url}` });

describe('GET /health', () => {
  it('answers ok without a sign-in', async () => {
    const response = await get('health');

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'ok' });
  });
});

describe('GET /ready', () => {
  it('answers ready without a sign-in while the database and the data folder work', async () => {
    const response = await get('ready');

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      status: 'ready',
      checks: { database: 'ok', data_folder: 'ok' },
    });
  });

  it('answers 503 naming the data folder when it cannot be written to', async () => {
    fs.rmSync(t.uploadsDir, { recursive: true, force: true });

    const response = await get('ready');

    expect(response.statusCode).toBe(503);
    expect(response.json()).toEqual({
      status: 'not_ready',
      checks: { database: 'ok', data_folder: 'failed' },
      message: 'The data folder is not writable.',
    });
  });

  it('answers 503 naming the database when it does not answer, while /health still answers', async () => {
    await t.sql.close();

    const response = await get('ready');

    expect(response.statusCode).toBe(503);
    expect(response.json()).toEqual({
      status: 'not_ready',
      checks: { database: 'failed', data_folder: 'ok' },
      message: 'The database does not answer.',
    });
    expect((await get('health')).statusCode).toBe(200);
  });
});
