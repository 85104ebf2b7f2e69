import { Type, type Static } from '@sinclair/typebox';

import { MAINTENANCE_STATUSES } from '../vocabulary/maintenance';
import { LineText, MultilineText, WholeNumber } from './free-text';
import { ExpectedStatus } from './helpers';

const expectedStatus = ExpectedStatus(MAINTENANCE_STATUSES);

/**
 * The text fields of a new request as the form sends them, beside its `photos[]`. Every one is
 * optional here so that the server reports each missing or unreadable field in one answer.
 */
export const NewRequestFields = Type.Object(
  {
    category: Type.Optional(Type.String()),
    title: Type.Optional(LineText()),
    description: Type.Optional(MultilineText()),
    priority: Type.Optional(Type.String()),
    odometer_reading: Type.Optional(Type.String()),
    notes: Type.Optional(MultilineText()),
  },
  { additionalProperties: false },
);
export type NewRequestFields = Static<typeof NewRequestFields>;

/** The driver's report of the work, as both the draft and the submission send it. */
export const CompletionBody = Type.Object(
  {
    work_performed: Type.Optional(MultilineText()),
    parts_replaced: Type.Optional(MultilineText()),
    workshop_name: Type.Optional(LineText()),
    repair_cost: Type.Optional(Type.String()),
    odometer_reading: Type.Optional(Type.String()),
    notes: Type.Optional(MultilineText()),
  },
  { additionalProperties: false },
);
export type CompletionBody = Static<typeof CompletionBody>;

/** The driver's answer to a request for more information, beside its `photos[]`. */
export const RespondFields = Type.Object(
  { comment: Type.Optional(MultilineText()) },
  { additionalProperties: false },
);
export type RespondFields = Static<typeof RespondFields>;

/** An administrator's approval or a request for more information. */
export const CommentBody = Type.Object(
  { comment: Type.Optional(MultilineText()), ...expectedStatus },
  { additionalProperties: false },
);
export type CommentBody = Static<typeof CommentBody>;

/** An administrator's refusal or cancellation. */
export const ReasonBody = Type.Object(
  { reason: Type.Optional(MultilineText()), ...expectedStatus },
  { additionalProperties: false },
);
export type ReasonBody = Static<typeof ReasonBody>;

/** The work order an administrator gives the driver. */
export const WorkOrderBody = Type.Object(
  {
    admin_instructions: Type.Optional(MultilineText()),
    target_completion_date: Type.Optional(Type.String()),
    requires_before_photos: Type.Optional(Type.Boolean()),
    requires_after_photos: Type.Optional(Type.Boolean()),
    requires_receipt: Type.Optional(Type.Boolean()),
    comment: Type.Optional(MultilineText()),
    ...expectedStatus,
  },
  { additionalProperties: false },
);
export type WorkOrderBody = Static<typeof WorkOrderBody>;

/**
 * An administrator closing the request, with the cost approved and the truck's service plans the
 * work serviced (each reset at the request's date and odometer).
 */
export const ResolveBody = Type.Object(
  {
    approved_cost: Type.Optional(Type.String()),
    comment: Type.Optional(MultilineText()),
    serviced_plan_ids: Type.Optional(Type.Array(WholeNumber(), { maxItems: 50 })),
    ...expectedStatus,
  },
  { additionalProperties: false },
);
export type ResolveBody = Static<typeof ResolveBody>;
