import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';

/** A running PostgreSQL that tests create their own databases in. */
export interface PostgresCluster {
  /** The `postgres` database of the cluster, as a user allowed to create databases. */
  adminUrl: string;
  stop(): void;
}

/** The cluster a test run started for every file (`scripts/with-postgres.ts` sets it). */
export const SHARED_CLUSTER_SETTING = 'WAYLOOM_TEST_POSTGRES_URL';

const ROOT = path.join(__dirname, '..', '..');

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * PostgreSQL refuses to run as root: as root, the cluster belongs to the `postgres` account
 * that Debian's package creates, and its programs run as that account.
 */
function runAs(): { uid: number; gid: number; prefix: string[] } | null {
  if (process.getuid?.() !== 0) return null;
  const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
  return { uid, gid, prefix: ['runuser', '-u', 'postgres', '--'] };
}

/**
 * The cluster for a test: the one named by WAYLOOM_TEST_POSTGRES_URL, or a throwaway one without
 * durability, as these hold nothing worth keeping.
 */
export async function startPostgresCluster(): Promise<PostgresCluster> {
  const env: Record<string, string | undefined> = process.env;
  const shared = env[SHARED_CLUSTER_SETTING];
  if (shared) return { adminUrl: shared, stop: () => undefined };
  return startThrowawayCluster({ durable: false });
}

/**
 * Starts a cluster of its own in a temporary folder on a free port of 127.0.0.1 (installing
 * Debian's PostgreSQL when missing). A durable one writes every commit to disk, as a production
 * server does (benchmarks want that); otherwise fsync is off.
 */
export async function startThrowawayCluster({
  durable,
}: {
  durable: boolean;
}): Promise<PostgresCluster> {
  const binDir = execFileSync('bash', [path.join(ROOT, 'scripts', 'ensure-postgres.sh')], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  }).trim();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'wayloom-pg-'));
  const owner = runAs();
  if (owner) fs.chownSync(folder, owner.uid, owner.gid);
  const run = (program: string, args: string[]) => {
    const command = [...(owner?.prefix ?? []), path.join(binDir, program), ...args];
    execFileSync(command[0] ?? program, command.slice(1), { cwd: folder, stdio: 'pipe' });
  };
  const dataDir = path.join(folder, 'data');
  const port = await freePort();
  run('initdb', ['-D', dataDir, '-U', 'wayloom', '--auth=trust', '-E', 'UTF8', '--no-sync']);
  // room for every jest worker's test apps, each with a pool of its own, on a machine with many cores
  const options = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c max_connections=500${durable ? '' : ' -c fsync=off'}`;
  run('pg_ctl', ['-D', dataDir, '-o', options, '-l', path.join(folder, 'log'), '-w', 'start']);
  return {
    adminUrl: `postgres://wayloom@127.0.0.1:${port}/postgres`,
    stop: () => {
      run('pg_ctl', ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Creates a fresh, empty database in the cluster and returns its URL. */
export async function createDatabase(cluster: PostgresCluster, name: string): Promise<string> {
  const client = new pg.Client({ connectionString: cluster.adminUrl });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${pg.escapeIdentifier(name)}`);
  } finally {
    await client.end();
  }
  const url = new URL(cluster.adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/** A database name that no other test file in the run picks. */
export const uniqueDatabaseName = (label: string) =>
  `${label.replace(/\W+/g, '_').toLowerCase()}_${process.pid}_${Date.now().toString(36)}`;
