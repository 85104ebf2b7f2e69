import { Type, type Static } from '@sinclair/typebox';

import { PAPER_HOLDERS, PAPER_STATES } from '../vocabulary/care';
import { LineText } from './free-text';
import { Nullable, OneOf } from './helpers';

/** An uploaded file as a record carries it; `url` is fetched with the bearer token. */
export const FileRefJson = Type.Object(
  {
    url: Type.String(),
    original_filename: Nullable(Type.String()),
    mime_type: Type.String(),
    file_size: Type.Integer(),
  },
  { additionalProperties: false },
);
export type FileRefJson = Static<typeof FileRefJson>;

/**
 * A paper of a truck or a driver that expires: its type (one of the holder's paper types), its
 * number, its expiry date ("YYYY-MM-DD") and an optional scan. `days_left` counts Pakistan days
 * from today to the expiry date (0 on the day itself, negative once past it); the paper is
 * "expired" past the date, "expiring" within 30 days, else "ok".
 *
 * A driver's licence is listed among the driver's papers from the driver record itself: its `id`
 * is null and it is edited through the driver form, not as a paper.
 */
export const PaperJson = Type.Object(
  {
    id: Nullable(Type.Integer()),
    holder: OneOf(PAPER_HOLDERS),
    holder_id: Type.Integer(),
    type: Type.String(),
    number: Nullable(Type.String()),
    expires_on: Type.String(),
    scan: Nullable(FileRefJson),
    state: OneOf(PAPER_STATES),
    days_left: Type.Integer(),
  },
  { additionalProperties: false },
);
export type PaperJson = Static<typeof PaperJson>;

/**
 * The text fields of a new paper (POST, multipart beside its optional `scan`: an image or a PDF,
 * checked as every upload is) or of an edit (PATCH, the same form; `remove_scan` = "1" drops the
 * scan). Each is optional here so that the server reports every problem in one answer; a new
 * paper needs a type and an expiry date.
 */
export const PaperFields = Type.Object(
  {
    type: Type.Optional(Type.String()),
    number: Type.Optional(LineText()),
    expires_on: Type.Optional(Type.String()),
    remove_scan: Type.Optional(Type.String()),
  },
  { additionalProperties: false },
);
export type PaperFields = Static<typeof PaperFields>;

/** The worst paper of a truck or driver, for the badges; null when every paper is ok. */
export const PapersAlertJson = Type.Object(
  {
    state: OneOf(['expired', 'expiring'] as const),
    days_left: Type.Integer(),
    type: Type.String(),
  },
  { additionalProperties: false },
);
export type PapersAlertJson = Static<typeof PapersAlertJson>;
