import { moveIdSequencesPastRows } from './id-sequences';
import type { Db } from './open-database';
import { migratePostgres } from './migrate-postgres';
import { sqliteSchemaShape } from './schema-shape';
import type { SqlClient } from './sql-client';

/** Columns that point back at a table copied after theirs: copied empty, then filled in. */
const FILLED_AFTER: Record<string, string[]> = {
  users: ['profile_photo_file_id'],
  vehicles: ['image_file_id'],
};

/** Tables in an order in which every row's references are copied before it. */
const ORDER = [
  'users',
  'vehicles',
  'files',
  'access_tokens',
  'vehicle_assignments',
  'login_failures',
  'notifications',
  'idempotency_keys',
  'attendances',
  'attendance_corrections',
  'fuel_expenses',
  'fuel_expense_checks',
  'service_plans',
  'maintenance_requests',
  'maintenance_histories',
  'maintenance_attachments',
  'maintenance_serviced_plans',
  'odometer_readings',
  'papers',
  'care_notices',
];

const ROWS_PER_INSERT = 500;

/**
 * Copies every row of a migrated SQLite database into an empty PostgreSQL one (migrating it
 * first), ids included, in one transaction, then moves each table's id sequence past its
 * largest id. Refuses a target that holds any account. Returns the rows copied per table.
 */
export async function copyToPostgres(
  source: Db,
  target: SqlClient,
): Promise<Record<string, number>> {
  await migratePostgres(target.kysely);
  const tables = sqliteSchemaShape(source).filter((table) => table.name !== 'schema_migrations');
  const unknown = tables.filter((table) => !ORDER.includes(table.name)).map((table) => table.name);
  if (unknown.length > 0) throw new Error(`No copy order for the tables: ${unknown.join(', ')}`);
  const counts: Record<string, number> = {};
  await target.transaction(async () => {
    if (((await target.value<number>('SELECT COUNT(*) FROM users')) ?? 0) > 0) {
      throw new Error('The PostgreSQL database already holds accounts; copy into an empty one.');
    }
    for (const name of ORDER) {
      const table = tables.find((candidate) => candidate.name === name);
      if (!table) continue;
      const columns = table.columns.map((column) => column.split(' ')[0] ?? '');
      const later = FILLED_AFTER[name] ?? [];
      const rows = source.prepare(`SELECT * FROM ${name} ORDER BY id`).all() as Record<
        string,
        unknown
      >[];
      for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
        const batch = rows.slice(start, start + ROWS_PER_INSERT);
        const values = batch.map(
          (_, index) => `(${columns.map((column) => `@r${index}_${column}`).join(', ')})`,
        );
        const params = Object.fromEntries(
          batch.flatMap((row, index) =>
            columns.map((column) => [
              `r${index}_${column}`,
              later.includes(column) ? null : (row[column] ?? null),
            ]),
          ),
        );
        await target.run(
          `INSERT INTO ${name} (${columns.join(', ')}) OVERRIDING SYSTEM VALUE VALUES ${values.join(', ')}`,
          params,
        );
      }
      counts[name] = rows.length;
    }
    for (const [name, columns] of Object.entries(FILLED_AFTER)) {
      for (const column of columns) {
        const rows = source
          .prepare(`SELECT id, ${column} AS value FROM ${name} WHERE ${column} IS NOT NULL`)
          .all() as { id: number; value: number }[];
        for (const row of rows) {
          await target.run(`UPDATE ${name} SET ${column} = ? WHERE id = ?`, [row.value, row.id]);
        }
      }
    }
    await moveIdSequencesPastRows(target, ORDER);
  });
  return counts;
}
