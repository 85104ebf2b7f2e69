/*
 * Turns one raw notification record into a read-only object. Creation goes through fromJson, whose
 * private constructor converts each value and fills in a default only where the field may not be
 * null. Whether it was read is derived from the read time, not stored separately.
 */
import type { NotificationJson } from '@contract/schemas/notification';
import {
  asInt,
  asStr,
  type JsonMap,
  type FieldsOf,
  type JsonOf,
} from '@/core/network/api-response';
import { registerSavedRecord } from '@/core/read-cache/saved-records';

/** One entry of the in-app inbox. */
export class AppNotification implements FieldsOf<NotificationJson> {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly type: string | null;
  /** The kind of record the notification is about. */
  readonly relatedType: string | null;
  readonly relatedId: number | null;
  readonly readAt: string | null;
  readonly createdAt: string | null;

  private constructor(json: JsonOf<NotificationJson>) {
    // A missing or unreadable id becomes 0, so callers can rely on a number but not on its being
    // unique in that case.
    this.id = asInt(json.id) ?? 0;
    this.title = asStr(json.title) ?? '';
    this.message = asStr(json.message) ?? '';
    this.type = asStr(json.type);
    this.relatedType = asStr(json.related_type);
    this.relatedId = asInt(json.related_id);
    this.readAt = asStr(json.read_at);
    this.createdAt = asStr(json.created_at);
  }

  static fromJson(json: JsonMap): AppNotification {
    return new AppNotification(json);
  }

  get isRead(): boolean {
    // An empty text counts as unread, just as null does.
    return !!this.readAt;
  }
}

// Kept on the device with the reads that hold it.
registerSavedRecord('AppNotification', AppNotification);
