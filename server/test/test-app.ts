import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, RouteOptions } from 'fastify';

import { buildApp } from '../app';
import { DEFAULT_DEMO_PASSWORD, loadConfig, type Environment } from '../config';
import { migrate } from '../db/migrate';
import { migratePostgres } from '../db/migrate-postgres';
import { openPostgres } from '../db/postgres-database';
import { openDatabase, type Db } from '../db/open-database';
import { seedDemo } from '../db/seed-demo';
import { SqlClient } from '../db/sql-client';
import { serverLogger } from '../lib/logger';
import { PasswordHasher } from '../lib/password-hasher';
import type { Clock } from '../lib/time';
import { startS3TestServer, testFilesInS3 } from './s3-test-server';
import { openTestDatabase } from './test-database';

export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;

export interface TestApp {
  app: FastifyInstance;
  /**
   * The app's own client over its database (SQLite, or PostgreSQL with WAYLOOM_TEST_DB=postgres):
   * queries through it join the app's transactions' turn.
   */
  sql: SqlClient;
  /**
   * This app's own uploads folder, removed when the app closes; it holds the stored files only
   * when they are not in S3 storage (WAYLOOM_TEST_FILES=s3).
   */
  uploadsDir: string;
  /** Every route the app registered, in order. */
  routes: RouteOptions[];
}

/** A test app over SQLite, for the tests of what only SQLite has (its file, its pragmas). */
export interface SqliteTestApp extends TestApp {
  db: Db;
}

export interface TestAppOptions {
  webDir?: string;
  clock?: Clock;
  /** Adds routes or hooks before the app is ready (e.g. a route that fails on purpose). */
  extend?: (app: FastifyInstance) => void;
  /** Serves the test-only hooks (WAYLOOM_TEST_HOOKS=1). */
  testHooks?: boolean;
  /** Settings on top of the test ones, e.g. WAYLOOM_TRUST_PROXY. */
  env?: Environment;
  /** Where the request log goes, one JSON line per call; no log when left out. */
  logLines?: (line: string) => void;
}

/**
 * The app over a fresh database holding the demo seed, with cheap password hashing: an in-memory
 * SQLite one, or with WAYLOOM_TEST_DB=postgres a database of its own in the run's PostgreSQL
 * cluster; with WAYLOOM_TEST_FILES=s3, its files in a bucket of an S3 server of its own.
 */
export async function buildTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const database = await openTestDatabase();
  return buildAppOver(database.sql, options, () => database.close());
}

/** The app over an in-memory SQLite database whichever database the run tests on. */
export async function buildSqliteTestApp(options: TestAppOptions = {}): Promise<SqliteTestApp> {
  const db = openDatabase(':memory:');
  migrate(db);
  const built = await buildAppOver(SqlClient.sqlite(db), options);
  return { ...built, db };
}

/**
 * The same app over an empty PostgreSQL database at `databaseUrl`, migrated and given the demo
 * seed; each test file creates a database of its own.
 */
export async function buildPostgresTestApp(
  databaseUrl: string,
  options: TestAppOptions = {},
): Promise<TestApp> {
  const sql = new SqlClient('postgres', openPostgres(databaseUrl));
  await migratePostgres(sql.kysely);
  return buildAppOver(sql, options, () => sql.close());
}

async function buildAppOver(
  sql: SqlClient,
  options: TestAppOptions,
  closeDatabase?: () => Promise<void>,
): Promise<TestApp> {
  const passwords = PasswordHasher.create(true);
  await seedDemo(sql, await passwords.hash(DEMO_PASSWORD));
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-test-'));
  const s3 = testFilesInS3() ? await startS3TestServer() : null;
  const config = loadConfig({
    WAYLOOM_FAST_HASH: '1',
    WAYLOOM_WEB_DIR: options.webDir ?? '/nonexistent/wayloom-web',
    WAYLOOM_DATA_DIR: dataDir,
    WAYLOOM_TEST_HOOKS: options.testHooks ? '1' : undefined,
    // inject has no socket whose address the file URLs could take
    WAYLOOM_PUBLIC_URL: 'http://localhost:80',
    ...s3?.env,
    ...options.env,
  });
  const routes: RouteOptions[] = [];
  const app = await buildApp(config, {
    sql,
    passwords,
    clock: options.clock,
    logger: options.logLines && { ...serverLogger(null), stream: { write: options.logLines } },
    onRoute: (route) => routes.push(route),
  });
  app.addHook('onClose', async () => {
    fs.rmSync(dataDir, { recursive: true, force: true });
    await closeDatabase?.();
    await s3?.close();
  });
  options.extend?.(app);
  await app.ready();
  return { app, sql, uploadsDir: config.uploadsDir, routes };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** Signs in and returns the token; fails the test when sign-in fails. */
export async function signIn(
  app: FastifyInstance,
  login: string,
  password: string = DEMO_PASSWORD,
): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: { login, username: login, password, device_name: 'android' },
  });
  if (response.statusCode !== 200) {
    throw new Error(`sign-in as ${login} failed: ${response.statusCode} ${response.body}`);
  }
  return response.json<{ data: { token: string } }>().data.token;
}
