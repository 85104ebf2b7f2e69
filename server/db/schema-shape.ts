import { sql, type Kysely } from 'kysely';

import type { Db } from './open-database';

/**
 * A schema described the same way whichever database holds it, so that the SQLite and the
 * PostgreSQL migrations can be compared: columns with their kind of value and nullability, the
 * primary key, every other index (by its columns, uniqueness and condition, a case-blind column
 * written as lower(column)) and the foreign keys.
 */
export interface TableShape {
  name: string;
  /** `name kind [not null]`, by name. */
  columns: string[];
  primaryKey: string[];
  /** `[unique ](col, …)[ where …]`, sorted. */
  indexes: string[];
  /** `col -> table(col) on delete …`, sorted. */
  foreignKeys: string[];
}

type Kind = 'integer' | 'text' | 'decimal';

const SQLITE_KINDS: Record<string, Kind> = { INTEGER: 'integer', TEXT: 'text', REAL: 'decimal' };
const POSTGRES_KINDS: Record<string, Kind> = {
  integer: 'integer',
  bigint: 'integer',
  smallint: 'integer',
  text: 'text',
  numeric: 'decimal',
};
const POSTGRES_DELETE_RULES: Record<string, string> = {
  a: 'no action',
  r: 'restrict',
  c: 'cascade',
  n: 'set null',
  d: 'set default',
};

const column = (name: string, kind: string | undefined, type: string, notNull: boolean) =>
  `${name} ${kind ?? `unknown(${type})`}${notNull ? ' not null' : ''}`;

/** A condition as both databases print it: without casts to text, brackets or case. */
const normalCondition = (text: string) =>
  text
    .replace(/::text/g, '')
    .replace(/[()]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();

const index = (unique: boolean, columns: string[], condition: string | null) =>
  `${unique ? 'unique ' : ''}(${columns.join(', ')})${condition ? ` where ${normalCondition(condition)}` : ''}`;

const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);

export function sqliteSchemaShape(db: Db): TableShape[] {
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all();
  return tables
    .map(({ name }) => {
      const info = db
        .prepare<[string], { name: string; type: string; notnull: number; pk: number }>(
          `SELECT name, type, "notnull", pk FROM pragma_table_info(?)`,
        )
        .all(name);
      const indexes = db
        .prepare<[string], { name: string; unique: number; origin: string; partial: number }>(
          `SELECT name, "unique", origin, partial FROM pragma_index_list(?)`,
        )
        .all(name)
        .filter((row) => row.origin !== 'pk')
        .map((row) => {
          const keys = db
            .prepare<[string], { name: string | null; coll: string }>(
              `SELECT name, coll FROM pragma_index_xinfo(?) WHERE key = 1 ORDER BY seqno`,
            )
            .all(row.name)
            .map((key) => (key.coll === 'NOCASE' ? `lower(${key.name})` : String(key.name)));
          const definition = db
            .prepare<[string], string | null>('SELECT sql FROM sqlite_master WHERE name = ?')
            .pluck()
            .get(row.name);
          const condition = row.partial
            ? (/\bWHERE\b(.*)$/is.exec(definition ?? '')?.[1] ?? '')
            : null;
          return index(row.unique === 1, keys, condition);
        });
      const foreignKeys = db
        .prepare<[string], { table: string; from: string; to: string; on_delete: string }>(
          `SELECT "table", "from", "to", on_delete FROM pragma_foreign_key_list(?)`,
        )
        .all(name)
        .map(
          (key) =>
            `${key.from} -> ${key.table}(${key.to}) on delete ${key.on_delete.toLowerCase()}`,
        );
      return {
        name,
        columns: info
          .map((row) =>
            column(
              row.name,
              SQLITE_KINDS[row.type.toUpperCase()],
              row.type,
              row.notnull === 1 || row.pk > 0,
            ),
          )
          .sort(),
        primaryKey: info
          .filter((row) => row.pk > 0)
          .sort((a, b) => a.pk - b.pk)
          .map((row) => row.name),
        indexes: indexes.sort(),
        foreignKeys: foreignKeys.sort(),
      };
    })
    .sort(byName);
}

export async function postgresSchemaShape(db: Kysely<unknown>): Promise<TableShape[]> {
  const tables = await sql<{ name: string }>`
    SELECT table_name AS name FROM information_schema.tables
    WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'`.execute(db);
  const columns = await sql<{ table: string; name: string; type: string; nullable: string }>`
    SELECT table_name AS table, column_name AS name, data_type AS type, is_nullable AS nullable
    FROM information_schema.columns WHERE table_schema = current_schema()`.execute(db);
  const indexes = await sql<{
    table: string;
    unique: boolean;
    primary: boolean;
    condition: string | null;
    columns: string[];
  }>`
    SELECT t.relname AS table, ix.indisunique AS unique, ix.indisprimary AS primary,
      pg_get_expr(ix.indpred, ix.indrelid) AS condition,
      array(SELECT pg_get_indexdef(ix.indexrelid, k, true)
            FROM generate_series(1, ix.indnkeyatts) AS k ORDER BY k) AS columns
    FROM pg_index ix
    JOIN pg_class t ON t.oid = ix.indrelid
    WHERE t.relnamespace = current_schema()::regnamespace`.execute(db);
  const foreignKeys = await sql<{
    table: string;
    from: string;
    to_table: string;
    to: string;
    rule: string;
  }>`
    SELECT c.conrelid::regclass::text AS table, a.attname AS from,
      c.confrelid::regclass::text AS to_table, af.attname AS to, c.confdeltype AS rule
    FROM pg_constraint c
    CROSS JOIN LATERAL unnest(c.conkey, c.confkey) AS k(att, ref)
    JOIN pg_attribute a ON a.attrelid = c.conrelid AND a.attnum = k.att
    JOIN pg_attribute af ON af.attrelid = c.confrelid AND af.attnum = k.ref
    WHERE c.contype = 'f' AND c.connamespace = current_schema()::regnamespace`.execute(db);
  return tables.rows
    .map(({ name }) => ({
      name,
      columns: columns.rows
        .filter((row) => row.table === name)
        .map((row) => column(row.name, POSTGRES_KINDS[row.type], row.type, row.nullable === 'NO'))
        .sort(),
      primaryKey: indexes.rows.find((row) => row.table === name && row.primary)?.columns ?? [],
      indexes: indexes.rows
        .filter((row) => row.table === name && !row.primary)
        .map((row) => index(row.unique, row.columns, row.condition))
        .sort(),
      foreignKeys: foreignKeys.rows
        .filter((row) => row.table === name)
        .map(
          (row) =>
            `${row.from} -> ${row.to_table}(${row.to}) on delete ${POSTGRES_DELETE_RULES[row.rule] ?? row.rule}`,
        )
        .sort(),
    }))
    .sort(byName);
}
