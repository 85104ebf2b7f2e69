import { Type, type Static } from '@sinclair/typebox';

import { MultilineText, WholeNumber } from './free-text';
import { Nullable } from './helpers';
import { UserRefJson, VehicleRefJson } from './refs';

/** A truck given to a driver for a period; `unassigned_at` is null while it is current. */
export const AssignmentJson = Type.Object(
  {
    id: Type.Integer(),
    driver: UserRefJson,
    vehicle: VehicleRefJson,
    assigned_at: Type.String(),
    unassigned_at: Nullable(Type.String()),
    assigned_by: Nullable(UserRefJson),
    notes: Nullable(Type.String()),
  },
  { additionalProperties: false },
);
export type AssignmentJson = Static<typeof AssignmentJson>;

/** The longest note an assignment keeps. */
export const MAX_ASSIGNMENT_NOTES_LENGTH = 1000;

/** Giving a truck to a driver. */
export const AssignBody = Type.Object(
  {
    driver_id: Type.Optional(WholeNumber()),
    notes: Type.Optional(MultilineText({ maxLength: MAX_ASSIGNMENT_NOTES_LENGTH })),
  },
  { additionalProperties: false },
);
export type AssignBody = Static<typeof AssignBody>;
