import pg from 'pg';

import { migrate } from '../db/migrate';
import { migratePostgres } from '../db/migrate-postgres';
import { openDatabase } from '../db/open-database';
import { openPostgres } from '../db/postgres-database';
import { SqlClient } from '../db/sql-client';
import { SHARED_CLUSTER_SETTING, uniqueDatabaseName } from './postgres-cluster';

/** The migrated, empty database that each test's PostgreSQL database is copied from. */
export const TEMPLATE_SETTING = 'WAYLOOM_TEST_POSTGRES_TEMPLATE';

/** Whether this run gives each test app a PostgreSQL database (WAYLOOM_TEST_DB=postgres). */
export function testOnPostgres(): boolean {
  const env: Record<string, string | undefined> = process.env;
  const chosen = env.WAYLOOM_TEST_DB;
  if (chosen === undefined || chosen === '' || chosen === 'sqlite') return false;
  if (chosen === 'postgres') return true;
  throw new Error(`WAYLOOM_TEST_DB must be sqlite or postgres, not "${chosen}"`);
}

/** A test's own database, migrated and empty. */
export interface TestDatabase {
  sql: SqlClient;
  /** Closes the connections and, on PostgreSQL, drops the database. */
  close(): Promise<void>;
}

function setting(name: string): string {
  const env: Record<string, string | undefined> = process.env;
  const value = env[name];
  if (!value) {
    throw new Error(
      `${name} is not set: the PostgreSQL pass starts its cluster in the server tests' global setup`,
    );
  }
  return value;
}

async function asAdmin(work: (client: pg.Client) => Promise<unknown>): Promise<void> {
  const client = new pg.Client({ connectionString: setting(SHARED_CLUSTER_SETTING) });
  await client.connect();
  try {
    await work(client);
  } finally {
    await client.end();
  }
}

const urlOf = (name: string) => {
  const url = new URL(setting(SHARED_CLUSTER_SETTING));
  url.pathname = `/${name}`;
  return url.toString();
};

/** Creates the run's template database in the cluster and migrates it; returns its name. */
export async function createTemplateDatabase(): Promise<string> {
  const name = uniqueDatabaseName('wayloom_template');
  await asAdmin((client) => client.query(`CREATE DATABASE ${pg.escapeIdentifier(name)}`));
  const sql = new SqlClient('postgres', openPostgres(urlOf(name), 1));
  try {
    await migratePostgres(sql.kysely);
  } finally {
    await sql.close();
  }
  return name;
}

/** PostgreSQL's answer to dropping a database that a connection still uses. */
const IN_USE = '55006';

/**
 * Drops the database once its last connection has gone. A pool's end resolves while its sockets
 * are still closing, so the drop waits for them rather than forcing them shut (which fails the
 * connection that is closing with an error nobody listens to).
 */
export async function dropDatabase(name: string): Promise<void> {
  const drop = `DROP DATABASE IF EXISTS ${pg.escapeIdentifier(name)}`;
  await asAdmin(async (client) => {
    for (let attempt = 1; ; attempt++) {
      try {
        return await client.query(drop);
      } catch (error) {
        if ((error as { code?: string }).code !== IN_USE || attempt === 100) throw error;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
  });
}

let created = 0;

/**
 * A fresh database for one test: SQLite in memory, or with WAYLOOM_TEST_DB=postgres a new
 * database in the run's cluster, copied from its migrated template.
 */
export async function openTestDatabase(): Promise<TestDatabase> {
  if (!testOnPostgres()) {
    const db = openDatabase(':memory:');
    migrate(db);
    return { sql: SqlClient.sqlite(db), close: () => Promise.resolve() };
  }
  created += 1;
  const name = uniqueDatabaseName(`test_${created}`);
  const template = pg.escapeIdentifier(setting(TEMPLATE_SETTING));
  await asAdmin((client) =>
    client.query(`CREATE DATABASE ${pg.escapeIdentifier(name)} TEMPLATE ${template}`),
  );
  const sql = new SqlClient('postgres', openPostgres(urlOf(name), 4));
  return {
    sql,
    close: async () => {
      await sql.close();
      await dropDatabase(name);
    },
  };
}
