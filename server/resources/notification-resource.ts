/*
 * Defines the closed schema of one notification and maps a database row to it, changing only the
 * two times.
 */
import { Type, type Static } from '@sinclair/typebox';

import { toApiDateTime } from '../lib/time';
import type { NotificationRow } from '../repositories/notifications-repository';
import { Nullable } from './schema-helpers';

export const NotificationJson = Type.Object(
  {
    id: Type.Integer(),
    type: Type.String(),
    title: Type.String(),
    message: Type.String(),
    related_type: Nullable(Type.String()),
    related_id: Nullable(Type.Integer()),
    read_at: Nullable(Type.String()),
    created_at: Type.String(),
  },
  { additionalProperties: false },
);
export type NotificationJson = Static<typeof NotificationJson>;

export function toNotificationJson(row: NotificationRow): NotificationJson {
  // `related_type` and `related_id` belong together: the id has meaning only within its type, as
  // when a truck notice carries "vehicle" and that truck's id. Both pass through unchanged.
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
