import type { AttachmentJson } from '@contract/schemas/maintenance-request';
import {
  asInt,
  asStr,
  type JsonMap,
  type FieldsOf,
  type JsonOf,
} from '@/core/network/api-response';
import { registerSavedRecord } from '@/core/read-cache/saved-records';

/**
 * A file uploaded to a record, fetched with the session token. The screens show a file by its
 * address; its id is not read.
 */
export class Attachment implements FieldsOf<Omit<AttachmentJson, 'id'>> {
  readonly attachmentType: string;
  readonly url: string;
  readonly originalFilename: string | null;
  readonly mimeType: string | null;
  /** Bytes. */
  readonly fileSize: number | null;
  /** When it was uploaded, as the server's text. */
  readonly createdAt: string | null;

  private constructor(json: JsonOf<AttachmentJson>) {
    this.attachmentType = asStr(json.attachment_type) ?? 'problem';
    this.url = asStr(json.url) ?? '';
    this.originalFilename = asStr(json.original_filename);
    this.mimeType = asStr(json.mime_type);
    this.fileSize = asInt(json.file_size);
    this.createdAt = asStr(json.created_at);
  }

  static fromJson(json: JsonMap): Attachment {
    return new Attachment(json);
  }
}

// Kept on the device with the reads that hold it.
registerSavedRecord('Attachment', Attachment);
