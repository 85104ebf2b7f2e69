import type { SqlClient } from '../sql-client';

/**
 * Bound values per SQLite statement: under its limit (32,766), and large enough that a statement
 * carries hundreds of rows.
 */
const SQLITE_VALUES_PER_INSERT = 30_000;
/** Rows per PostgreSQL statement, which binds one array per column however many rows it holds. */
const POSTGRES_ROWS_PER_INSERT = 5_000;

/**
 * Rows of one table written many to a statement, each row with an id handed out here (after the
 * largest id the table held when `open` read it), so that other rows can refer to it before it is
 * written. Meant for a bulk seed inside one write transaction, which keeps other writers out;
 * `moveIdSequencesPastRows` brings PostgreSQL's sequence up afterwards.
 *
 * SQLite takes a multi-row VALUES list. PostgreSQL takes one array per column, unnested into
 * rows: a statement it parses and plans at once, where VALUES lists of thousands of rows made
 * the large seed take about a third longer.
 */
export class BatchedInsert {
  private readonly rows: unknown[][] = [];
  private nextId = 0;

  private constructor(
    private readonly sql: SqlClient,
    readonly table: string,
    private readonly columns: readonly string[],
    /** Tables whose rows these refer to: their waiting rows are written first. */
    private readonly after: readonly BatchedInsert[],
    /** PostgreSQL's type of each column, the id's first; empty on SQLite. */
    private readonly arrayTypes: readonly string[],
  ) {}

  static async open(
    sql: SqlClient,
    table: string,
    columns: readonly string[],
    after: readonly BatchedInsert[] = [],
  ): Promise<BatchedInsert> {
    const types = sql.engine === 'postgres' ? await columnTypes(sql, table, columns) : [];
    const batch = new BatchedInsert(sql, table, columns, after, types);
    batch.nextId = ((await sql.value<number>(`SELECT MAX(id) FROM ${table}`)) ?? 0) + 1;
    return batch;
  }

  private get rowsPerInsert(): number {
    return this.arrayTypes.length > 0
      ? POSTGRES_ROWS_PER_INSERT
      : Math.floor(SQLITE_VALUES_PER_INSERT / (this.columns.length + 1));
  }

  /** Queues a row (its values in the order of the columns) and returns the id it will have. */
  async add(values: readonly unknown[]): Promise<number> {
    if (values.length !== this.columns.length) {
      throw new Error(`${this.table} takes ${this.columns.length} values, not ${values.length}`);
    }
    const id = this.nextId;
    this.nextId += 1;
    this.rows.push([id, ...values]);
    if (this.rows.length >= this.rowsPerInsert) await this.flush();
    return id;
  }

  /** Writes every queued row, after the queued rows of the tables these refer to. */
  async flush(): Promise<void> {
    for (const table of this.after) await table.flush();
    if (this.rows.length === 0) return;
    const rows = this.rows.splice(0);
    const into = `INSERT INTO ${this.table} (id, ${this.columns.join(', ')})`;
    if (this.arrayTypes.length > 0) {
      const arrays = this.arrayTypes.map((_, column) => rows.map((row) => row[column]));
      const unnested = this.arrayTypes.map((type) => `?::${type}[]`).join(', ');
      await this.sql.run(`${into} SELECT * FROM unnest(${unnested})`, arrays);
    } else {
      const row = `(${rows[0]?.map(() => '?').join(', ') ?? ''})`;
      await this.sql.run(`${into} VALUES ${rows.map(() => row).join(', ')}`, rows.flat());
    }
  }
}

/** The PostgreSQL type of the id and of each of `columns`, as a cast names it. */
async function columnTypes(
  sql: SqlClient,
  table: string,
  columns: readonly string[],
): Promise<string[]> {
  const declared = await sql.all<{ name: string; type: string }>(
    `SELECT attname AS name, format_type(atttypid, atttypmod) AS type FROM pg_attribute
     WHERE attrelid = ?::regclass AND attnum > 0 AND NOT attisdropped`,
    [table],
  );
  return ['id', ...columns].map((column) => {
    const type = declared.find((candidate) => candidate.name === column)?.type;
    if (type === undefined) throw new Error(`${table} has no column ${column}`);
    return type;
  });
}
