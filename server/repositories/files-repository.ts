/*
 * Adds rows to the files table and reads them back by id. A row describes a file and its optional
 * owner and vehicle; there is no field for the content.
 */
import type { Db } from '../db/open-database';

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

export type NewFile = Omit<FileRow, 'id'>;

export class FilesRepository {
  private readonly insertOne;
  private readonly byId;

  constructor(db: Db) {
    this.insertOne = db.prepare<NewFile>(
      `INSERT INTO files (stored_name, mime_type, size, original_filename, owner_user_id,
         vehicle_id, created_at)
       VALUES (@stored_name, @mime_type, @size, @original_filename, @owner_user_id,
         @vehicle_id, @created_at)`,
    );
    this.byId = db.prepare<[number], FileRow>('SELECT * FROM files WHERE id = ?');
  }

  insert(file: NewFile): number {
    // Values bind by property name, so nullable fields must be present as null; better-sqlite3
    // throws when a named parameter is missing.
    return Number(this.insertOne.run(file).lastInsertRowid);
  }

  findById(id: number): FileRow | undefined {
    return this.byId.get(id);
  }
}
