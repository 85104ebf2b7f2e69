/*
 * Keeps the records of stored files, which are found by id or checked for by stored name; the
 * contents are not handled here.
 */
import type { SqlClient } from '../db/sql-client';

export interface FileRow {
  id: number;
  stored_name: string;
  mime_type: string;
  size: number;
  original_filename: string | null;
  owner_user_id: number | null;
  vehicle_id: number | null;
  created_at: string;
}

/**
 * The field names double as the insert's named parameters, so renaming one means changing the SQL
 * too.
 */
export type NewFile = Omit<FileRow, 'id'>;

export class FilesRepository {
  constructor(private readonly sql: SqlClient) {}

  insert(file: NewFile): Promise<number> {
    return this.sql.insert(
      `INSERT INTO files (stored_name, mime_type, size, original_filename, owner_user_id,
         vehicle_id, created_at)
       VALUES (@stored_name, @mime_type, @size, @original_filename, @owner_user_id,
         @vehicle_id, @created_at)`,
      file,
    );
  }

  /** Whether a row names the stored key. */
  async isRecorded(storedName: string): Promise<boolean> {
    // The query selects a constant, so undefined can only mean that no row matched.
    return (
      (await this.sql.value('SELECT 1 FROM files WHERE stored_name = ?', [storedName])) !==
      undefined
    );
  }

  findById(id: number) {
    return this.sql.get<FileRow>('SELECT * FROM files WHERE id = ?', [id]);
  }
}
