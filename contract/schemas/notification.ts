import { Type, type Static } from '@sinclair/typebox';

import { DataEnvelope, Nullable } from './helpers';

/** A message to one user; `related_type` and `related_id` name the record it is about. */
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

/** How many of the user's notifications are unread. */
export const UnreadCountAnswer = DataEnvelope(
  Type.Object({ count: Type.Integer() }, { additionalProperties: false }),
);
export type UnreadCountAnswer = Static<typeof UnreadCountAnswer>;
