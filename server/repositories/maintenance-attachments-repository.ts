import type { SqlClient } from '../db/sql-client';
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
  constructor(private readonly sql: SqlClient) {}

  insert(attachment: NewMaintenanceAttachment): Promise<number> {
    return this.sql.insert(
      `INSERT INTO maintenance_attachments (maintenance_request_id, file_id, attachment_type,
         created_at)
       VALUES (@maintenance_request_id, @file_id, @attachment_type, @created_at)`,
      attachment,
    );
  }

  /** The request's attachments in the order they were added. */
  listForRequest(requestId: number): Promise<MaintenanceAttachmentView[]> {
    return this.sql.all<MaintenanceAttachmentView>(
      `SELECT a.*, f.mime_type, f.size, f.original_filename FROM maintenance_attachments a
       JOIN files f ON f.id = a.file_id
       WHERE a.maintenance_request_id = ? ORDER BY a.id`,
      [requestId],
    );
  }

  /** How many attachments of each type the request has; types it has none of are left out. */
  async countsByType(requestId: number): Promise<Partial<Record<AttachmentType, number>>> {
    const rows = await this.sql.all<{ attachment_type: AttachmentType; count: number }>(
      `SELECT attachment_type, COUNT(*) AS count FROM maintenance_attachments
       WHERE maintenance_request_id = ? GROUP BY attachment_type`,
      [requestId],
    );
    return Object.fromEntries(rows.map((row) => [row.attachment_type, row.count]));
  }
}
