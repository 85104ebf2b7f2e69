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
  private readonly byStoredName;

  constructor(db: Db) {
    this.insertOne = db.prepare<NewFile>(
      `INSERT INTO files (stored_name, mime_type, size, original_filename, owner_user_id,
         vehicle_id, created_at)
       VALUES (@stored_name, @mime_type, @size, @original_filename, @owner_user_id,
         @vehicle_id, @created_at)`,
    );
    this.byId = db.prepare<[number], FileRow>('SELECT * FROM files WHERE id = ?');
    this.byStoredName = db
      .prepare<[string], 1>('SELECT 1 FROM files WHERE stored_name = ?')
      .pluck();
  }

  insert(file: NewFile): number {
    return Number(this.insertOne.run(file).lastInsertRowid);
  }

  findById(id: number): FileRow | undefined {
    return this.byId.get(id);
  }

  /** Whether a row names the stored file. */
  isRecorded(storedName: string): boolean {
    return this.byStoredName.get(storedName) !== undefined;
  }
}
