import type { SqlClient } from '../sql-client';

/**
 * Bound values per statement: under SQLite's limit (32,766) and PostgreSQL's (65,535), and large
 * enough that a round trip carries hundreds of rows.
 */
const VALUES_PER_INSERT = 30_000;

/**
 * Rows of one table written as multi-row INSERTs, each row with an id handed out here (after the
 * largest id the table held when `open` read it), so that other rows can refer to it before it is
 * written. Meant for a bulk seed inside one write transaction, which keeps other writers out;
 * `moveIdSequencesPastRows` brings PostgreSQL's sequence up afterwards.
 */
export class BatchedInsert {
  private readonly rows: unknown[][] = [];
  private readonly rowsPerInsert: number;
  private nextId = 0;

  private constructor(
    private readonly sql: SqlClient,
    readonly table: string,
    private readonly columns: readonly string[],
    /** Tables whose rows these refer to: their waiting rows are written first. */
    private readonly after: readonly BatchedInsert[],
  ) {
    this.rowsPerInsert = Math.floor(VALUES_PER_INSERT / (columns.length + 1));
  }

  static async open(
    sql: SqlClient,
    table: string,
    columns: readonly string[],
    after: readonly BatchedInsert[] = [],
  ): Promise<BatchedInsert> {
    const batch = new BatchedInsert(sql, table, columns, after);
    batch.nextId = ((await sql.value<number>(`SELECT MAX(id) FROM ${table}`)) ?? 0) + 1;
    return batch;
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
    const row = `(${['id', ...this.columns].map(() => '?').join(', ')})`;
    await this.sql.run(
      `INSERT INTO ${this.table} (id, ${this.columns.join(', ')}) VALUES ${rows.map(() => row).join(', ')}`,
      rows.flat(),
    );
  }
}
