/*
 * Starts a two-worker server on a data folder that already holds an unrecorded upload, then checks
 * that this file disappears while every file named in the database is still on disk. The orphan
 * must be in place before the server starts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startDevServer, type DevServer } from '../e2e/support/dev-server';
import { SMALL_JPEG } from './lib/small-jpeg';

// A data folder holding what a killed worker leaves: a stored file whose row never committed.
let dataDir: string;
let server: DevServer;
let orphan: string;
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-orphans-'));
  orphan = path.join(dataDir, 'uploads', '2026-10', '5f1e0c2a9b8d7e6f5a4b3c2d1e0f9a8b.jpg');
  fs.mkdirSync(path.dirname(orphan), { recursive: true });
  fs.writeFileSync(orphan, SMALL_JPEG);
  // Dates the file 24 hours back, so it cannot pass for one just written.
  const yesterday = new Date(Date.now() - 24 * 60 * 60_000);
  fs.utimesSync(orphan, yesterday, yesterday);
  server = await startDevServer({ workers: 2, dataDir });
}, 60_000);
afterAll(async () => {
  await server.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Polls every 100 ms until the file is gone, or gives up with false after the time allowed.
 */
async function gone(file: string, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (fs.existsSync(file)) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

it('removes, as the server starts, a stored file that no row names, and keeps every recorded one', async () => {
  expect(await gone(orphan, 15_000)).toBe(true);

  // Read-only, because the server is still running on this database.
  const db = new Database(path.join(dataDir, 'wayloom.sqlite'), { readonly: true });
  const names = db.prepare('SELECT stored_name FROM files').pluck().all() as string[];
  db.close();
  // Without recorded files, the next check would pass on an empty list.
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter((name) => !fs.existsSync(path.join(dataDir, 'uploads', name)))).toEqual([]);
}, 30_000);
