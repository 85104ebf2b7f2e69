// Over 300 lines on purpose: every setting the server reads is parsed and checked here, each area
// in a block of its own, so that the whole environment reads in one place.

import os from 'node:os';
import path from 'node:path';

export const DEFAULT_DEMO_PASSWORD = 'wayloom-demo';

export interface ServerConfig {
  port: number;
  host: string;
  /** Absolute; holds the SQLite file (unless databaseUrl names another database) and uploads. */
  dataDir: string;
  /**
   * The PostgreSQL database to keep the records in (WAYLOOM_DATABASE_URL, postgres://…); null:
   * the SQLite file in the data folder.
   */
  databaseUrl: string | null;
  /** Absolute; `<dataDir>/uploads`, where uploaded files are kept under generated names. */
  uploadsDir: string;
  /** Absolute; the exported web app. */
  webDir: string;
  demoPassword: string;
  /** Whether the demo password was set through WAYLOOM_DEMO_PASSWORD (and so is not printed). */
  demoPasswordFromEnv: boolean;
  /** Cheap argon2 settings, for test runs only. */
  fastHash: boolean;
  production: boolean;
  /** Test-only routes and hooks (a lost response on demand); never with production. */
  testHooks: boolean;
  /** How many server processes share the port and the database. */
  workers: number;
  /** The address clients reach the server at, for absolute file URLs; null: the listening one. */
  publicUrl: string | null;
  /**
   * Whether X-Forwarded-Proto, X-Forwarded-Host and X-Forwarded-For are believed: only when the
   * server is reached through a proxy that sets them.
   */
  trustProxy: boolean;
  /**
   * How many days an Idempotency-Key and its answer are kept: at least as long as the app keeps
   * an unsent action queued, so that its retry replays instead of acting twice.
   */
  idempotencyDays: number;
  /** Export threads, request time-outs, stopping and metrics. */
  runtime: RuntimeSettings;
  /** Operations: where the request log goes, and how stored files left without a row are swept. */
  logFile: string | null;
  /** Stored files younger than this are never swept, named by a row or not. */
  orphanFileGraceMs: number;
  orphanSweepIntervalMs: number;
  /** Where stored files go: the uploads folder, or a bucket when WAYLOOM_FILES names one. */
  files: FilesSettings;
  /** When service plans count as due soon, and how often the fleet-care notices are checked. */
  care: CareSettings;
}

export interface CareSettings {
  /** Within this share (percent) of a plan's kilometres of its next due reading. */
  dueSoonPercent: number;
  /** Within this many days of a plan's next due day. */
  dueSoonDays: number;
  checkIntervalMs: number;
}

export type Environment = Record<string, string | undefined>;

const setting = (env: Environment, name: string): string | undefined => {
  const value = env[name]?.trim();
  return value === '' ? undefined : value;
};

const isOn = (value: string | undefined) => ['1', 'true'].includes(value?.toLowerCase() ?? '');

function parseDatabaseUrl(text: string | undefined): string | null {
  if (text === undefined) return null;
  if (!/^postgres(ql)?:\/\/./i.test(text)) {
    throw new Error(
      'WAYLOOM_DATABASE_URL must be a PostgreSQL address (postgres://user:password@host:5432/name); leave it unset for the SQLite file in the data folder.',
    );
  }
  return text;
}

function parsePort(text: string): number {
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new Error(`WAYLOOM_PORT must be a port number from 0 to 65535, not "${text}".`);
  }
  return port;
}

/** At most this many worker processes unless WAYLOOM_WORKERS asks for more. */
const DEFAULT_MAX_WORKERS = 4;
const MAX_WORKERS = 64;

function parseWorkers(text: string | undefined, testHooks: boolean): number {
  // the armed lost response of the test hooks lives in one process's memory
  if (text === undefined)
    return testHooks ? 1 : Math.min(DEFAULT_MAX_WORKERS, os.availableParallelism());
  const workers = /^\d{1,2}$/.test(text) ? Number(text) : NaN;
  if (!(workers >= 1 && workers <= MAX_WORKERS)) {
    throw new Error(
      `WAYLOOM_WORKERS must be a whole number from 1 to ${MAX_WORKERS}, not "${text}".`,
    );
  }
  if (testHooks && workers > 1) {
    throw new Error('WAYLOOM_TEST_HOOKS runs in one process: leave WAYLOOM_WORKERS unset or at 1.');
  }
  return workers;
}

function parsePublicUrl(text: string | undefined): string | null {
  if (text === undefined) return null;
  const url = URL.canParse(text) ? new URL(text) : null;
  if (
    !url ||
    !['http:', 'https:'].includes(url.protocol) ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new Error(
      `WAYLOOM_PUBLIC_URL must be an http or https address such as https://fleet.example.pk, not "${text}".`,
    );
  }
  // as written, without a trailing slash: URL would drop a default port the operator typed
  return text.replace(/\/+$/, '');
}

function parseTrustProxy(text: string | undefined): boolean {
  if (text === undefined || ['0', 'false'].includes(text.toLowerCase())) return false;
  if (isOn(text)) return true;
  throw new Error(`WAYLOOM_TRUST_PROXY must be 1 or true (or 0 or false), not "${text}".`);
}

const MAX_IDEMPOTENCY_DAYS = 365;

function parseIdempotencyDays(text: string | undefined): number {
  if (text === undefined) return 7;
  const days = /^\d{1,3}$/.test(text) ? Number(text) : NaN;
  if (!(days >= 1 && days <= MAX_IDEMPOTENCY_DAYS)) {
    throw new Error(
      `WAYLOOM_IDEMPOTENCY_DAYS must be a whole number of days from 1 to ${MAX_IDEMPOTENCY_DAYS}, not "${text}".`,
    );
  }
  return days;
}

// ---- Runtime: the PDF export threads, request time-outs, stopping and metrics ----

export interface RuntimeSettings {
  /** Threads per server process that write PDF exports. */
  pdfThreads: number;
  /** Exports per server process that may wait for a thread; past it an export answers 503. */
  pdfQueue: number;
  /** The longest a request may take to arrive, headers and body. */
  requestTimeoutMs: number;
  /** The longest a connection may stay silent (nothing read or written) before it is closed. */
  idleTimeoutMs: number;
  /** How long a stopping server gives the requests in flight before it closes their connections. */
  stopGraceMs: number;
  /** The bearer token that /metrics asks for; null: no metrics are served. */
  metricsToken: string | null;
}

function wholeSetting(
  env: Environment,
  name: string,
  fallback: number,
  [least, most]: [number, number],
  unit = '',
): number {
  const text = setting(env, name);
  if (text === undefined) return fallback;
  const value = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
  if (!(value >= least && value <= most)) {
    throw new Error(
      `${name} must be a whole number${unit} from ${least} to ${most}, not "${text}".`,
    );
  }
  return value;
}

const SECOND_MS = 1000;

function loadRuntimeSettings(env: Environment): RuntimeSettings {
  const seconds = (name: string, fallback: number, most: number) =>
    wholeSetting(env, name, fallback, [1, most], ' of seconds') * SECOND_MS;
  // a token is taken as typed, as the demo password is
  const metricsToken = env.WAYLOOM_METRICS_TOKEN;
  return {
    pdfThreads: wholeSetting(env, 'WAYLOOM_PDF_THREADS', 1, [1, 16]),
    pdfQueue: wholeSetting(env, 'WAYLOOM_PDF_QUEUE', 4, [0, 100]),
    // a 5 MB photo over a slow phone network (about 0.5 Mbit/s) takes some 80 s
    requestTimeoutMs: seconds('WAYLOOM_REQUEST_TIMEOUT', 120, 3600),
    idleTimeoutMs: seconds('WAYLOOM_IDLE_TIMEOUT', 60, 3600),
    stopGraceMs: seconds('WAYLOOM_STOP_GRACE', 10, 600),
    metricsToken: metricsToken === undefined || metricsToken === '' ? null : metricsToken,
  };
}

// ---- end of the runtime settings ----

// Operations settings: the log file and the sweep of stored files that no row names.
const MINUTE_MS = 60_000;

function parseMinutes(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback * MINUTE_MS;
  const minutes = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
  if (!(minutes >= 1)) {
    throw new Error(`${name} must be a whole number of minutes, at least 1, not "${text}".`);
  }
  return minutes * MINUTE_MS;
}

function operationsSettings(env: Environment, cwd: string) {
  const logFile = setting(env, 'WAYLOOM_LOG_FILE');
  return {
    logFile: logFile === undefined ? null : path.resolve(cwd, logFile),
    orphanFileGraceMs: parseMinutes(
      'WAYLOOM_ORPHAN_FILE_GRACE_MINUTES',
      setting(env, 'WAYLOOM_ORPHAN_FILE_GRACE_MINUTES'),
      60,
    ),
    orphanSweepIntervalMs: parseMinutes(
      'WAYLOOM_ORPHAN_SWEEP_MINUTES',
      setting(env, 'WAYLOOM_ORPHAN_SWEEP_MINUTES'),
      60,
    ),
  };
}

// Fleet care: when a service plan counts as due soon, and the periodic check of its notices.
function careSettings(env: Environment): CareSettings {
  return {
    dueSoonPercent: wholeSetting(env, 'WAYLOOM_SERVICE_DUE_SOON_PERCENT', 10, [0, 100]),
    dueSoonDays: wholeSetting(env, 'WAYLOOM_SERVICE_DUE_SOON_DAYS', 14, [0, 365]),
    checkIntervalMs: parseMinutes(
      'WAYLOOM_CARE_CHECK_MINUTES',
      setting(env, 'WAYLOOM_CARE_CHECK_MINUTES'),
      15,
    ),
  };
}

// ---- Stored files: the uploads folder, or a bucket of an S3-compatible service ----

export interface S3Settings {
  bucket: string;
  /** Without slashes at either end; "" for the bucket's top. */
  prefix: string;
  /** The service's address, e.g. http://127.0.0.1:9000; null: AWS's own for the region. */
  endpoint: string | null;
  region: string;
  /** Addresses as `{endpoint}/{bucket}/{key}`, which a service on one host needs. */
  forcePathStyle: boolean;
  /** null: the SDK's own chain (environment, instance role). */
  credentials: { accessKeyId: string; secretAccessKey: string } | null;
}

export type FilesSettings = { kind: 'folder' } | ({ kind: 's3' } & S3Settings);

function parseFilesLocation(text: string): { bucket: string; prefix: string } {
  const match = /^s3:\/\/([a-z0-9][a-z0-9.-]{1,61}[a-z0-9])(?:\/(.*))?$/.exec(text);
  const prefix = (match?.[2] ?? '').replace(/^\/+|\/+$/g, '');
  if (!match?.[1] || prefix.split('/').some((part) => part === '.' || part === '..')) {
    throw new Error(
      `WAYLOOM_FILES must be an address such as s3://bucket/prefix (or unset, for the data folder), not "${text}".`,
    );
  }
  return { bucket: match[1], prefix };
}

function parseEndpoint(text: string | undefined): string | null {
  if (text === undefined) return null;
  const url = URL.canParse(text) ? new URL(text) : null;
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.username || url.password) {
    throw new Error(
      `WAYLOOM_S3_ENDPOINT must be an http or https address such as http://127.0.0.1:9000, not "${text}".`,
    );
  }
  return text.replace(/\/+$/, '');
}

function filesSettings(env: Environment): FilesSettings {
  const location = setting(env, 'WAYLOOM_FILES');
  if (location === undefined) return { kind: 'folder' };
  const accessKeyId = setting(env, 'WAYLOOM_S3_ACCESS_KEY_ID');
  // a secret is taken as typed, as the demo password is
  const secretAccessKey = env.WAYLOOM_S3_SECRET_ACCESS_KEY;
  const hasSecret = secretAccessKey !== undefined && secretAccessKey !== '';
  if ((accessKeyId === undefined) !== !hasSecret) {
    throw new Error(
      "Set WAYLOOM_S3_ACCESS_KEY_ID and WAYLOOM_S3_SECRET_ACCESS_KEY together, or neither (for the instance's own credentials).",
    );
  }
  return {
    kind: 's3',
    ...parseFilesLocation(location),
    endpoint: parseEndpoint(setting(env, 'WAYLOOM_S3_ENDPOINT')),
    region: setting(env, 'WAYLOOM_S3_REGION') ?? 'us-east-1',
    forcePathStyle: isOn(setting(env, 'WAYLOOM_S3_FORCE_PATH_STYLE')),
    credentials: accessKeyId !== undefined && hasSecret ? { accessKeyId, secretAccessKey } : null,
  };
}

/** Where stored files go, for messages; never the secret. */
export const describeFiles = (files: FilesSettings, uploadsDir: string): string =>
  files.kind === 'folder' ? uploadsDir : `s3://${files.bucket}/${files.prefix}`;

// ---- end of the stored files settings ----

/** The server's settings from the environment; relative folders are taken from `cwd`. */
export function loadConfig(
  env: Environment = process.env,
  cwd: string = process.cwd(),
): ServerConfig {
  // a password is taken as typed: surrounding spaces are part of it
  const demoPassword = env.WAYLOOM_DEMO_PASSWORD;
  const demoPasswordFromEnv = demoPassword !== undefined && demoPassword !== '';
  const dataDir = path.resolve(cwd, setting(env, 'WAYLOOM_DATA_DIR') ?? '.wayloom-data');
  const production = env.NODE_ENV === 'production';
  const testHooks = isOn(setting(env, 'WAYLOOM_TEST_HOOKS'));
  if (testHooks && production) {
    throw new Error(
      'WAYLOOM_TEST_HOOKS is for test runs only and cannot be set with NODE_ENV=production.',
    );
  }
  return {
    port: parsePort(setting(env, 'WAYLOOM_PORT') ?? '8080'),
    host: setting(env, 'WAYLOOM_HOST') ?? '127.0.0.1',
    dataDir,
    databaseUrl: parseDatabaseUrl(setting(env, 'WAYLOOM_DATABASE_URL')),
    uploadsDir: path.join(dataDir, 'uploads'),
    webDir: path.resolve(cwd, setting(env, 'WAYLOOM_WEB_DIR') ?? 'dist'),
    demoPassword: demoPasswordFromEnv ? demoPassword : DEFAULT_DEMO_PASSWORD,
    demoPasswordFromEnv,
    fastHash: isOn(setting(env, 'WAYLOOM_FAST_HASH')),
    production,
    testHooks,
    workers: parseWorkers(setting(env, 'WAYLOOM_WORKERS'), testHooks),
    publicUrl: parsePublicUrl(setting(env, 'WAYLOOM_PUBLIC_URL')),
    trustProxy: parseTrustProxy(setting(env, 'WAYLOOM_TRUST_PROXY')),
    idempotencyDays: parseIdempotencyDays(setting(env, 'WAYLOOM_IDEMPOTENCY_DAYS')),
    runtime: loadRuntimeSettings(env),
    ...operationsSettings(env, cwd),
    files: filesSettings(env),
    care: careSettings(env),
  };
}
