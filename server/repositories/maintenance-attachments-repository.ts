import type { Db } from '../db/open-database';
import type { AttachmentType } from '@contract/vocabulary/maintenance';

export interface NewMaintenanceAttachment {
  maintenance_request_id: number;
  file_id: number;
  attachment_type: AttachmentType;
  created_at: string;
}

/** An attachment with what the API tells about its file. */
export interface MaintenanceAttachmentView extends NewMaintenanceAttachment {
  id: number;
  mime_type: string;
  size: number;
  original_filename: string | null;
}

export class MaintenanceAttachmentsRepository {
  private readonly insertOne;
  private readonly ofRequest;
  private readonly countsOfRequest;

  constructor(db: Db) {
    this.insertOne = db.prepare<NewMaintenanceAttachment>(
      `INSERT INTO maintenance_attachments (maintenance_request_id, file_id, attachment_type,
         created_at)
       VALUES (@maintenance_request_id, @file_id, @attachment_type, @created_at)`,
    );
    this.ofRequest = db.prepare<[number], MaintenanceAttachmentView>(
      `SELECT a.*, f.mime_type, f.size, f.original_filename FROM maintenance_attachments a
       JOIN files f ON f.id = a.file_id
       WHERE a.maintenance_request_id = ? ORDER BY a.id`,
    );
    this.countsOfRequest = db.prepare<[number], { attachment_type: AttachmentType; count: number }>(
      `SELECT attachment_type, COUNT(*) AS count FROM maintenance_attachments
       WHERE maintenance_request_id = ? GROUP BY attachment_type`,
    );
  }

  insert(attachment: NewMaintenanceAttachment): number {
    return Number(this.insertOne.run(attachment).lastInsertRowid);
  }

  /** The request's attachments in the order they were added. */
  listForRequest(requestId: number): MaintenanceAttachmentView[] {
    return this.ofRequest.all(requestId);
  }

  /** How many attachments of each type the request has; types it has none of are left out. */
  countsByType(requestId: number): Partial<Record<AttachmentType, number>> {
    return Object.fromEntries(
      this.countsOfRequest.all(requestId).map((row) => [row.attachment_type, row.count]),
    );
  }
}
