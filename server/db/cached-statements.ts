import type { SqliteDatabase, SqliteStatement } from 'kysely';

import type { Db } from './open-database';

/** How many distinct statement texts stay prepared; the server's queries are far fewer. */
const KEPT_STATEMENTS = 500;

/**
 * The database as Kysely's SQLite dialect sees it, with each statement text prepared once and
 * kept: the server runs a fixed set of texts, and preparing one costs more than running a small
 * one. The oldest is let go past the limit. SQLite prepares a kept statement again by itself when
 * the schema changes under it.
 */
export function withCachedStatements(db: Db): SqliteDatabase {
  const prepared = new Map<string, SqliteStatement>();
  return {
    close: () => db.close(),
    get inTransaction() {
      return db.inTransaction;
    },
    prepare(sql) {
      let statement = prepared.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        if (prepared.size >= KEPT_STATEMENTS) {
          const oldest = prepared.keys().next();
          if (!oldest.done) prepared.delete(oldest.value);
        }
        prepared.set(sql, statement);
      }
      return statement;
    },
  };
}
