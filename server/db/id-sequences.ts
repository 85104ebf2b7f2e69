import type { SqlClient } from './sql-client';

/**
 * After rows were written with ids of their own, moves each table's id sequence past the largest
 * id on PostgreSQL, so that the next row the server inserts takes a free one. SQLite needs
 * nothing: its next id always follows the largest.
 */
export async function moveIdSequencesPastRows(
  sql: SqlClient,
  tables: readonly string[],
): Promise<void> {
  if (sql.engine !== 'postgres') return;
  for (const table of tables) {
    await sql.value(
      `SELECT setval(pg_get_serial_sequence(?, 'id'),
        (SELECT COALESCE(MAX(id), 0) + 1 FROM ${table}), false)`,
      [table],
    );
  }
}
