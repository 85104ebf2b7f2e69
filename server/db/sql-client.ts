import { AsyncLocalStorage } from 'node:async_hooks';

import { CompiledQuery, Kysely, SqliteDialect, type QueryResult } from 'kysely';

import { withCachedStatements } from './cached-statements';
import type { Db } from './open-database';

export type Engine = 'sqlite' | 'postgres';

/** Values bound to `?` in order, or by name to `@name`. */
export type Params = readonly unknown[] | object;

type Executor = Pick<Kysely<unknown>, 'executeQuery'>;

interface OpenTransaction {
  executor: Executor;
  depth: number;
}

/**
 * Every write transaction on PostgreSQL takes this advisory lock first, so that write
 * transactions run one after another across every server process, as SQLite's write lock makes
 * them: the rules that read before they write (status transitions, stale decisions, one open
 * shift, idempotency claims, the sign-in throttle) see what the previous one committed.
 */
export const WRITE_LOCK = 0x776c7772; // "wlwr"

const IDENTIFIER = /[A-Za-z_]\w*/y;

/**
 * `text` with its `?` and `@name` placeholders in the engine's own form (`?` for SQLite, `$1…`
 * for PostgreSQL) and the values in that order. Quoted literals are left as they are.
 */
export function compileParams(
  engine: Engine,
  text: string,
  params: Params = [],
): { sql: string; parameters: unknown[] } {
  const parameters: unknown[] = [];
  const positional = Array.isArray(params) ? (params as readonly unknown[]) : null;
  const named = positional ? null : (params as Readonly<Record<string, unknown>>);
  let out = '';
  let quote: string | null = null;
  const bind = (value: unknown) => {
    parameters.push(value);
    return engine === 'postgres' ? `$${parameters.length}` : '?';
  };
  for (let i = 0; i < text.length; i++) {
    const char = text.charAt(i);
    if (quote) {
      out += char;
      if (char === quote) quote = null;
    } else if (char === "'" || char === '"') {
      quote = char;
      out += char;
    } else if (char === '?' && positional) {
      if (parameters.length >= positional.length) throw new Error(`Too few values for: ${text}`);
      out += bind(positional[parameters.length]);
    } else if (char === '@' && named) {
      IDENTIFIER.lastIndex = i + 1;
      const name = IDENTIFIER.exec(text)?.[0];
      if (!name) throw new Error(`A lone @ in: ${text}`);
      if (!(name in named)) throw new Error(`Missing named parameter "${name}" in: ${text}`);
      out += bind(named[name]);
      i += name.length;
    } else {
      out += char;
    }
  }
  return { sql: out, parameters };
}

/**
 * The one way the repositories reach the database, SQLite or PostgreSQL, through Kysely: SQL
 * text with bound values, and write transactions that hold their guarantees on both. Queries
 * made inside `transaction(work)` run in that transaction, however deep the call that makes them.
 */
export class SqlClient {
  private readonly open = new AsyncLocalStorage<OpenTransaction>();

  constructor(
    readonly engine: Engine,
    readonly kysely: Kysely<unknown>,
  ) {}

  /** The operator of a case-blind pattern match (SQLite's LIKE ignores case already). */
  get like(): 'LIKE' | 'ILIKE' {
    return this.engine === 'postgres' ? 'ILIKE' : 'LIKE';
  }

  /**
   * `expression` as compared without regard to case: SQLite's case-blind columns are declared
   * COLLATE NOCASE; PostgreSQL's have unique indexes on lower(column), which this uses.
   */
  caseless(expression: string): string {
    return this.engine === 'postgres' ? `lower(${expression})` : expression;
  }

  /** An SQL expression that makes one JSON object of `fields` (key: expression) per row. */
  jsonObject(fields: Readonly<Record<string, string>>): string {
    const pairs = Object.entries(fields).map(([key, expression]) => `'${key}', ${expression}`);
    const maker = this.engine === 'postgres' ? 'json_build_object' : 'json_object';
    return `${maker}(${pairs.join(', ')})`;
  }

  /** The client over a better-sqlite3 database, which keeps its one connection. */
  static sqlite(db: Db): SqlClient {
    const database = withCachedStatements(db);
    return new SqlClient('sqlite', new Kysely({ dialect: new SqliteDialect({ database }) }));
  }

  private async execute<R>(text: string, params?: Params): Promise<QueryResult<R>> {
    const { sql, parameters } = compileParams(this.engine, text, params);
    const executor = this.open.getStore()?.executor ?? this.kysely;
    return executor.executeQuery<R>(CompiledQuery.raw(sql, parameters));
  }

  async all<R>(text: string, params?: Params): Promise<R[]> {
    return (await this.execute<R>(text, params)).rows;
  }

  async get<R>(text: string, params?: Params): Promise<R | undefined> {
    return (await this.execute<R>(text, params)).rows[0];
  }

  /** The first column of the first row. */
  async value<V>(text: string, params?: Params): Promise<V | undefined> {
    const row = await this.get<Record<string, V>>(text, params);
    return row === undefined ? undefined : Object.values(row)[0];
  }

  /** The first column of every row. */
  async values<V>(text: string, params?: Params): Promise<V[]> {
    const rows = await this.all<Record<string, V>>(text, params);
    return rows.map((row) => Object.values(row)[0] as V);
  }

  /** Runs a statement that returns no rows; resolves to how many rows it changed. */
  async run(text: string, params?: Params): Promise<number> {
    return Number((await this.execute(text, params)).numAffectedRows ?? 0);
  }

  /** Runs an INSERT of one row; resolves to the new row's id. */
  async insert(text: string, params?: Params): Promise<number> {
    const id = await this.value<number>(`${text.trimEnd()} RETURNING id`, params);
    return Number(id);
  }

  /**
   * Runs `work` as one write transaction: it takes SQLite's write lock as it begins (BEGIN
   * IMMEDIATE), so that a transaction that reads first waits its turn instead of failing, and on
   * PostgreSQL the write lock above. Called inside another transaction, it is a savepoint of that one.
   */
  async transaction<T>(work: () => Promise<T>): Promise<T> {
    const outer = this.open.getStore();
    if (outer) return this.savepoint(outer, work);
    return this.kysely.connection().execute(async (connection) => {
      const begin = this.engine === 'sqlite' ? 'BEGIN IMMEDIATE' : 'BEGIN';
      await connection.executeQuery(CompiledQuery.raw(begin));
      try {
        if (this.engine === 'postgres') {
          await connection.executeQuery(
            CompiledQuery.raw('SELECT pg_advisory_xact_lock($1)', [WRITE_LOCK]),
          );
        }
        const result = await this.open.run({ executor: connection, depth: 0 }, work);
        await connection.executeQuery(CompiledQuery.raw('COMMIT'));
        return result;
      } catch (error) {
        await connection.executeQuery(CompiledQuery.raw('ROLLBACK'));
        throw error;
      }
    });
  }

  /**
   * Runs `work` unless another connection, from any process or machine, holds the advisory lock
   * `key` on PostgreSQL: then it skips and resolves to null. The lock is held on a connection
   * of its own for as long as `work` runs; `work`'s queries go through the pool as usual. On
   * SQLite, which one machine serves, it always runs `work`.
   */
  async unlessLocked<T>(key: number, work: () => Promise<T>): Promise<T | null> {
    if (this.engine === 'sqlite') return work();
    return this.kysely.connection().execute(async (connection) => {
      const { rows } = await connection.executeQuery<{ locked: boolean }>(
        CompiledQuery.raw('SELECT pg_try_advisory_lock($1) AS locked', [key]),
      );
      if (rows[0]?.locked !== true) return null;
      try {
        return await work();
      } finally {
        await connection.executeQuery(CompiledQuery.raw('SELECT pg_advisory_unlock($1)', [key]));
      }
    });
  }

  private async savepoint<T>(outer: OpenTransaction, work: () => Promise<T>): Promise<T> {
    const inner = { executor: outer.executor, depth: outer.depth + 1 };
    const name = `s${inner.depth}`;
    await inner.executor.executeQuery(CompiledQuery.raw(`SAVEPOINT ${name}`));
    try {
      const result = await this.open.run(inner, work);
      await inner.executor.executeQuery(CompiledQuery.raw(`RELEASE ${name}`));
      return result;
    } catch (error) {
      await inner.executor.executeQuery(CompiledQuery.raw(`ROLLBACK TO ${name}`));
      await inner.executor.executeQuery(CompiledQuery.raw(`RELEASE ${name}`));
      throw error;
    }
  }

  async close(): Promise<void> {
    await this.kysely.destroy();
  }
}
