/*
 * Starts a real server with two workers on top of an S3 test server and checks where the files end
 * up and what the server says about it. Both tests use that one server, its bucket and its log
 * file. The first signs in, fetches a profile photo over HTTP, looks up its stored name in the
 * SQLite file and compares the bytes with the object in the bucket. The second reads the server's
 * output and log.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startDevServer, type DevServer } from '../e2e/support/dev-server';
import { S3ObjectStorage } from './lib/s3-object-storage';
import { startS3TestServer, type S3TestServer } from './test/s3-test-server';

// The real server with its files in a bucket: seeded there on its first start, served from there.
let s3: S3TestServer;
let server: DevServer;
let logDir: string;
beforeAll(async () => {
  // The bucket has to be up first: its environment is passed to the server, which seeds into it
  // while starting.
  s3 = await startS3TestServer();
  logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-s3-log-'));
  server = await startDevServer({
    workers: 2,
    env: { ...s3.env, WAYLOOM_LOG_FILE: path.join(logDir, 'server.log') },
  });
}, 90_000);
// Stops in reverse order, so the server still has its bucket while it shuts down and the log
// folder goes once nothing writes to it.
afterAll(async () => {
  await server.stop();
  await s3.close();
  fs.rmSync(logDir, { recursive: true, force: true });
});

/**
 * Reads an object with a client of its own, past the server under test; null when there is no such
 * object. The client is closed even if reading fails halfway.
 */
async function stored(key: string): Promise<Buffer | null> {
  const objects = new S3ObjectStorage(s3.settings);
  try {
    const object = await objects.open(key);
    if (!object) return null;
    const chunks: Buffer[] = [];
    for await (const chunk of object.body) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks);
  } finally {
    objects.close();
  }
}

it('seeds the demo pictures into the bucket and serves them with the usual headers and checks', async () => {
  const login = await fetch(`${server.origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: 'driver1', password: 'wayloom-demo' }),
  });
  const { data } = (await login.json()) as {
    data: { token: string; user: { profile_photo_url: string } };
  };
  // Keeps the path but replaces scheme and host, so the request reaches this server whatever host
  // the API put into the URL.
  const photoUrl = data.user.profile_photo_url.replace(/^https?:\/\/[^/]+/, server.origin);

  const answer = await fetch(photoUrl, { headers: { authorization: `Bearer ${data.token}` } });
  const body = Buffer.from(await answer.arrayBuffer());

  expect(answer.status).toBe(200);
  expect({
    type: answer.headers.get('content-type'),
    disposition: answer.headers.get('content-disposition'),
    nosniff: answer.headers.get('x-content-type-options'),
    cache: answer.headers.get('cache-control'),
  }).toEqual({
    type: 'image/png',
    disposition: `inline; filename="driver1.png"; filename*=UTF-8''driver1.png`,
    nosniff: 'nosniff',
    cache: 'no-store',
  });
  expect(answer.headers.get('content-length')).toBe(String(body.length));
  // The same URL without the token is refused: knowing the address of a photo is not enough to
  // read it.
  expect((await fetch(photoUrl)).status).toBe(401);

  const db = new Database(path.join(server.dataDir, 'wayloom.sqlite'), { readonly: true });
  // The file's id is the last part of the URL, so one ending in /17 looks up row 17; pluck gives
  // the bare column instead of a row object.
  const photoName = db
    .prepare('SELECT stored_name FROM files WHERE id = ?')
    .pluck()
    .get(Number(photoUrl.split('/').pop()));
  const names = db.prepare('SELECT COUNT(*) FROM files').pluck().get();
  db.close();
  expect(await stored(String(photoName))).toEqual(body);
  expect(names).toBeGreaterThan(500);
  // nothing of the files in the data folder but the incoming one
  expect(fs.readdirSync(path.join(server.dataDir, 'uploads'))).toEqual(['.incoming']);
}, 30_000);

/** The server's output once it holds `text`; the primary prints its lines after the workers listen. */
async function outputWith(text: string, withinMs = 15_000): Promise<string> {
  const deadline = Date.now() + withinMs;
  while (!server.output().includes(text) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Returns what there is when the time runs out instead of throwing, so the caller's expect fails
  // with the real output in its message.
  return server.output();
}

it('names the bucket as it starts, and never its credentials in its output or its log', async () => {
  const line = `Stored files: ${s3.env.WAYLOOM_FILES}`;
  // Waiting for this line first matters for the checks below: an output that is still empty would
  // pass them without proving anything.
  expect(await outputWith(line)).toContain(line);
  const log = fs.readFileSync(path.join(logDir, 'server.log'), 'utf8');
  for (const secret of [s3.env.WAYLOOM_S3_ACCESS_KEY_ID, s3.env.WAYLOOM_S3_SECRET_ACCESS_KEY]) {
    expect(server.output()).not.toContain(secret);
    expect(log).not.toContain(secret);
  }
});
