import os from 'node:os';
import path from 'node:path';

import { DEFAULT_DEMO_PASSWORD, loadConfig } from './config';

describe('loadConfig', () => {
  it('falls back to the defaults, with folders taken from the working directory', () => {
    expect(loadConfig({}, '/srv/wayloom')).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: '/srv/wayloom/.wayloom-data',
      databaseUrl: null,
      uploadsDir: '/srv/wayloom/.wayloom-data/uploads',
      webDir: '/srv/wayloom/dist',
      demoPassword: DEFAULT_DEMO_PASSWORD,
      demoPasswordFromEnv: false,
      fastHash: false,
      production: false,
      testHooks: false,
      workers: Math.min(4, os.availableParallelism()),
      publicUrl: null,
      trustProxy: false,
      idempotencyDays: 7,
      runtime: {
        pdfThreads: 1,
        pdfQueue: 4,
        requestTimeoutMs: 120_000,
        idleTimeoutMs: 60_000,
        stopGraceMs: 10_000,
        metricsToken: null,
      },
      logFile: null,
      orphanFileGraceMs: 60 * 60_000,
      orphanSweepIntervalMs: 60 * 60_000,
      files: { kind: 'folder' },
      care: { dueSoonPercent: 10, dueSoonDays: 14, checkIntervalMs: 15 * 60_000 },
    });
  });

  it('reads every setting from the environment', () => {
    const config = loadConfig(
      {
        WAYLOOM_PORT: '9090',
        WAYLOOM_HOST: '0.0.0.0',
        WAYLOOM_DATA_DIR: '/tmp/data',
        WAYLOOM_DATABASE_URL: 'postgres://wayloom:secret@db.internal:5432/fleet',
        WAYLOOM_WEB_DIR: 'web-build',
        WAYLOOM_DEMO_PASSWORD: 'secret pass',
        WAYLOOM_FAST_HASH: '1',
        WAYLOOM_WORKERS: '12',
        WAYLOOM_PUBLIC_URL: 'https://fleet.example.pk/',
        WAYLOOM_TRUST_PROXY: 'true',
        WAYLOOM_IDEMPOTENCY_DAYS: '14',
        WAYLOOM_PDF_THREADS: '3',
        WAYLOOM_PDF_QUEUE: '0',
        WAYLOOM_REQUEST_TIMEOUT: '300',
        WAYLOOM_IDLE_TIMEOUT: '20',
        WAYLOOM_STOP_GRACE: '30',
        WAYLOOM_METRICS_TOKEN: 'scrape me',
        WAYLOOM_LOG_FILE: 'logs/server.log',
        WAYLOOM_ORPHAN_FILE_GRACE_MINUTES: '30',
        WAYLOOM_ORPHAN_SWEEP_MINUTES: '15',
        WAYLOOM_FILES: 's3://fleet-files/wayloom/uploads/',
        WAYLOOM_S3_ENDPOINT: 'http://127.0.0.1:9000/',
        WAYLOOM_S3_REGION: 'me-central-1',
        WAYLOOM_S3_ACCESS_KEY_ID: 'AKIAFLEET',
        WAYLOOM_S3_SECRET_ACCESS_KEY: ' secret key ',
        WAYLOOM_S3_FORCE_PATH_STYLE: '1',
        WAYLOOM_SERVICE_DUE_SOON_PERCENT: '15',
        WAYLOOM_SERVICE_DUE_SOON_DAYS: '7',
        WAYLOOM_CARE_CHECK_MINUTES: '60',
        NODE_ENV: 'production',
      },
      '/srv/wayloom',
    );

    expect(config).toEqual({
      port: 9090,
      host: '0.0.0.0',
      dataDir: '/tmp/data',
      databaseUrl: 'postgres://wayloom:secret@db.internal:5432/fleet',
      uploadsDir: '/tmp/data/uploads',
      webDir: path.join('/srv/wayloom', 'web-build'),
      demoPassword: 'secret pass',
      demoPasswordFromEnv: true,
      fastHash: true,
      production: true,
      testHooks: false,
      workers: 12,
      publicUrl: 'https://fleet.example.pk',
      trustProxy: true,
      idempotencyDays: 14,
      runtime: {
        pdfThreads: 3,
        pdfQueue: 0,
        requestTimeoutMs: 300_000,
        idleTimeoutMs: 20_000,
        stopGraceMs: 30_000,
        metricsToken: 'scrape me',
      },
      logFile: path.join('/srv/wayloom', 'logs/server.log'),
      orphanFileGraceMs: 30 * 60_000,
      orphanSweepIntervalMs: 15 * 60_000,
      files: {
        kind: 's3',
        bucket: 'fleet-files',
        prefix: 'wayloom/uploads',
        endpoint: 'http://127.0.0.1:9000',
        region: 'me-central-1',
        forcePathStyle: true,
        credentials: { accessKeyId: 'AKIAFLEET', secretAccessKey: ' secret key ' },
      },
      care: { dueSoonPercent: 15, dueSoonDays: 7, checkIntervalMs: 60 * 60_000 },
    });
  });

  // The password has its own check for an empty string, since it skips the trimming that the other
  // two go through.
  it('treats empty settings as unset', () => {
    const config = loadConfig({
      WAYLOOM_PORT: '',
      WAYLOOM_DEMO_PASSWORD: '',
      WAYLOOM_FAST_HASH: '',
    });

    expect(config).toMatchObject({
      port: 8080,
      demoPassword: DEFAULT_DEMO_PASSWORD,
      demoPasswordFromEnv: false,
      fastHash: false,
    });
  });

  it.each(['mysql://db/fleet', 'fleet.sqlite', 'postgres://'])(
    'refuses the database address %s with a clear message',
    (url) => {
      expect(() => loadConfig({ WAYLOOM_DATABASE_URL: url })).toThrow(
        'WAYLOOM_DATABASE_URL must be a PostgreSQL address',
      );
    },
  );

  // Only 70000 passes the digit pattern and fails on the range; the others become NaN, which fails
  // the same comparison.
  it.each(['http', '-1', '70000', '80.5'])('refuses the port %s with a clear message', (port) => {
    expect(() => loadConfig({ WAYLOOM_PORT: port })).toThrow(
      `WAYLOOM_PORT must be a port number from 0 to 65535, not "${port}".`,
    );
  });

  it.each([
    ['1', undefined, true],
    ['true', 'development', true],
    ['0', undefined, false],
  ])('takes WAYLOOM_TEST_HOOKS=%s (NODE_ENV %s) as %s', (hooks, nodeEnv, expected) => {
    expect(loadConfig({ WAYLOOM_TEST_HOOKS: hooks, NODE_ENV: nodeEnv }).testHooks).toBe(expected);
  });

  // 0 and 65 are read as numbers and fall just outside the range; "two" and "1.5" never match the
  // digit pattern.
  it.each(['0', '65', 'two', '1.5'])(
    'refuses %s worker processes with a clear message',
    (workers) => {
      expect(() => loadConfig({ WAYLOOM_WORKERS: workers })).toThrow(
        `WAYLOOM_WORKERS must be a whole number from 1 to 64, not "${workers}".`,
      );
    },
  );

  // An explicit count above one throws instead of being lowered silently.
  it('runs the test hooks in one process', () => {
    expect(loadConfig({ WAYLOOM_TEST_HOOKS: '1' }).workers).toBe(1);
    expect(() => loadConfig({ WAYLOOM_TEST_HOOKS: '1', WAYLOOM_WORKERS: '2' })).toThrow(
      'WAYLOOM_TEST_HOOKS runs in one process: leave WAYLOOM_WORKERS unset or at 1.',
    );
  });

  it('refuses the test hooks in production', () => {
    expect(() => loadConfig({ WAYLOOM_TEST_HOOKS: '1', NODE_ENV: 'production' })).toThrow(
      'WAYLOOM_TEST_HOOKS is for test runs only and cannot be set with NODE_ENV=production.',
    );
  });

  // One case for each check: text that URL cannot parse, a scheme other than http or https, and
  // credentials inside the address.
  it.each(['fleet.example.pk', 'ftp://fleet.example.pk', 'https://user:pw@fleet.example.pk'])(
    'refuses the public URL %s with a clear message',
    (url) => {
      expect(() => loadConfig({ WAYLOOM_PUBLIC_URL: url })).toThrow(
        `WAYLOOM_PUBLIC_URL must be an http or https address such as https://fleet.example.pk, not "${url}".`,
      );
    },
  );

  it.each(['0', '366', 'week', '7.5'])('refuses keeping keys for %s days', (days) => {
    expect(() => loadConfig({ WAYLOOM_IDEMPOTENCY_DAYS: days })).toThrow(
      `WAYLOOM_IDEMPOTENCY_DAYS must be a whole number of days from 1 to 365, not "${days}".`,
    );
  });

  it.each([
    ['WAYLOOM_PDF_THREADS', '0', 'a whole number from 1 to 16'],
    ['WAYLOOM_PDF_QUEUE', '101', 'a whole number from 0 to 100'],
    ['WAYLOOM_REQUEST_TIMEOUT', '2m', 'a whole number of seconds from 1 to 3600'],
    ['WAYLOOM_IDLE_TIMEOUT', '0', 'a whole number of seconds from 1 to 3600'],
    ['WAYLOOM_STOP_GRACE', '1.5', 'a whole number of seconds from 1 to 600'],
  ])('refuses %s=%s with a clear message', (name, value, rule) => {
    expect(() => loadConfig({ [name]: value })).toThrow(`${name} must be ${rule}, not "${value}".`);
  });

  it.each(['0', 'hour', '1.5'])('refuses a sweep grace of %s minutes', (minutes) => {
    expect(() => loadConfig({ WAYLOOM_ORPHAN_FILE_GRACE_MINUTES: minutes })).toThrow(
      `WAYLOOM_ORPHAN_FILE_GRACE_MINUTES must be a whole number of minutes, at least 1, not "${minutes}".`,
    );
  });

  it('refuses a WAYLOOM_TRUST_PROXY it cannot read', () => {
    expect(() => loadConfig({ WAYLOOM_TRUST_PROXY: '10.0.0.1' })).toThrow(
      'WAYLOOM_TRUST_PROXY must be 1 or true (or 0 or false), not "10.0.0.1".',
    );
  });

  it('keeps files in AWS’s own S3 with the instance’s credentials when only the bucket is named', () => {
    expect(loadConfig({ WAYLOOM_FILES: 's3://fleet-files' }).files).toEqual({
      kind: 's3',
      bucket: 'fleet-files',
      prefix: '',
      endpoint: null,
      region: 'us-east-1',
      forcePathStyle: false,
      credentials: null,
    });
  });

  it.each([
    [
      { WAYLOOM_FILES: '/srv/files' },
      'WAYLOOM_FILES must be an address such as s3://bucket/prefix',
    ],
    [{ WAYLOOM_FILES: 's3://' }, 'WAYLOOM_FILES must be an address such as s3://bucket/prefix'],
    [{ WAYLOOM_FILES: 's3://Fleet_Files/x' }, 'WAYLOOM_FILES must be an address such as'],
    [{ WAYLOOM_FILES: 's3://fleet-files/a/../b' }, 'WAYLOOM_FILES must be an address such as'],
    [
      { WAYLOOM_FILES: 's3://fleet-files', WAYLOOM_S3_ENDPOINT: '127.0.0.1:9000' },
      'WAYLOOM_S3_ENDPOINT must be an http or https address',
    ],
    [
      { WAYLOOM_FILES: 's3://fleet-files', WAYLOOM_S3_ACCESS_KEY_ID: 'AKIAFLEET' },
      'Set WAYLOOM_S3_ACCESS_KEY_ID and WAYLOOM_S3_SECRET_ACCESS_KEY together',
    ],
  ])('refuses the file storage settings %j with a clear message', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });
});
