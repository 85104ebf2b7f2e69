/*
 * Turns a stored notification into API JSON, copying its fields and converting its two times.
 */
import type { NotificationJson } from '@contract/schemas/notification';

import { toApiDateTime } from '../lib/time';
import type { NotificationRow } from '../repositories/notifications-repository';

/**
 * The related type and id are passed on as a pair, so the client can find the record the notice is
 * about.
 */
export function toNotificationJson(row: NotificationRow): NotificationJson {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    message: row.message,
    related_type: row.related_type,
    related_id: row.related_id,
    read_at: toApiDateTime(row.read_at),
    created_at: toApiDateTime(row.created_at),
  };
}
