import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';

/** BIGINT and NUMERIC columns, which `pg` would hand back as text. */
const NUMBER_TYPES = new Set<number>([pg.types.builtins.INT8, pg.types.builtins.NUMERIC]);

const defaultParser = pg.types.getTypeParser.bind(pg.types) as (
  oid: number,
  format?: 'text' | 'binary',
) => (value: string) => unknown;
/**
 * Reads BIGINT (epoch milliseconds, file sizes) and NUMERIC (money, litres, kilometres with two
 * places) as numbers, as the SQLite side reads its INTEGER and REAL columns. Sums are made exact
 * in NUMERIC by the database; only the finished value becomes a number.
 */
const numberTypes = {
  getTypeParser: (oid: number, format?: 'text' | 'binary') =>
    NUMBER_TYPES.has(oid) && format !== 'binary' ? Number : defaultParser(oid, format),
};

/** A pool of connections to the PostgreSQL database at `url`, behind Kysely. */
export function openPostgres<Tables = unknown>(url: string, maxConnections = 10): Kysely<Tables> {
  const pool = new pg.Pool({ connectionString: url, max: maxConnections, types: numberTypes });
  return new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
}

/** The database `url` names and its host, without the user or password: what may be printed. */
export function describePostgresUrl(url: string): string {
  const { host, pathname } = new URL(url);
  return `PostgreSQL database ${decodeURIComponent(pathname.slice(1))} on ${host}`;
}
