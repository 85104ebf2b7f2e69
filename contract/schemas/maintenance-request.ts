import { Type, type Static } from '@sinclair/typebox';

import {
  ATTACHMENT_TYPES,
  MAINTENANCE_CATEGORIES,
  MAINTENANCE_PRIORITIES,
  MAINTENANCE_STATUSES,
} from '../vocabulary/maintenance';
import { Nullable, OneOf } from './helpers';
import { UserRefJson, VehicleRefJson } from './refs';
import { ServicePlanRefJson } from './service-plan';

const Status = OneOf(MAINTENANCE_STATUSES);
const Category = OneOf(MAINTENANCE_CATEGORIES);

/** A photo or receipt of a request. */
export const AttachmentJson = Type.Object(
  {
    id: Type.Integer(),
    attachment_type: OneOf(ATTACHMENT_TYPES),
    url: Type.String(),
    original_filename: Nullable(Type.String()),
    mime_type: Type.String(),
    file_size: Type.Integer(),
    created_at: Type.String(),
  },
  { additionalProperties: false },
);
export type AttachmentJson = Static<typeof AttachmentJson>;

/** One change of a request's status, with who made it and why. */
export const HistoryJson = Type.Object(
  {
    id: Type.Integer(),
    previous_status: Nullable(Status),
    new_status: Status,
    comment: Nullable(Type.String()),
    changed_by: UserRefJson,
    created_at: Type.String(),
  },
  { additionalProperties: false },
);
export type HistoryJson = Static<typeof HistoryJson>;

/** Another request of the same truck, as the administrator's detail lists it. */
export const PreviousHistoryJson = Type.Object(
  {
    id: Type.Integer(),
    title: Type.String(),
    request_number: Type.String(),
    category: Category,
    created_at: Type.String(),
    approved_cost: Nullable(Type.String()),
    repair_cost: Nullable(Type.String()),
    status: Status,
  },
  { additionalProperties: false },
);
export type PreviousHistoryJson = Static<typeof PreviousHistoryJson>;

const summaryProperties = {
  id: Type.Integer(),
  request_number: Type.String(),
  category: Category,
  title: Type.String(),
  description: Type.String(),
  priority: OneOf(MAINTENANCE_PRIORITIES),
  odometer_reading: Nullable(Type.String()),
  status: Status,
  admin_instructions: Nullable(Type.String()),
  admin_comment: Nullable(Type.String()),
  assigned_at: Nullable(Type.String()),
  target_completion_date: Nullable(Type.String()),
  requires_before_photos: Type.Boolean(),
  requires_after_photos: Type.Boolean(),
  requires_receipt: Type.Boolean(),
  work_performed: Nullable(Type.String()),
  parts_replaced: Nullable(Type.String()),
  workshop_name: Nullable(Type.String()),
  repair_cost: Nullable(Type.String()),
  approved_cost: Nullable(Type.String()),
  resolved_at: Nullable(Type.String()),
  rejection_reason: Nullable(Type.String()),
  is_draft: Type.Boolean(),
  notes: Nullable(Type.String()),
  created_at: Type.String(),
  driver: UserRefJson,
  vehicle: VehicleRefJson,
};
const detailProperties = {
  ...summaryProperties,
  attachments: Type.Array(AttachmentJson),
  histories: Type.Array(HistoryJson),
  /** The service plan the request was opened from as a work order, if it was. */
  service_plan_id: Nullable(Type.Integer()),
  /** The plans its resolution serviced (reset at the request's date and odometer). */
  serviced_plans: Type.Array(ServicePlanRefJson),
};

/** A request as lists carry it: the record without its files and timeline. */
export const MaintenanceRequestJson = Type.Object(summaryProperties, {
  additionalProperties: false,
});
export type MaintenanceRequestJson = Static<typeof MaintenanceRequestJson>;

/** A request in full, with its attachments and its changes oldest first. */
export const MaintenanceRequestDetailJson = Type.Object(detailProperties, {
  additionalProperties: false,
});
export type MaintenanceRequestDetailJson = Static<typeof MaintenanceRequestDetailJson>;

/** The administrator's detail adds the truck's other requests. */
export const AdminMaintenanceDetailJson = Type.Object(
  { ...detailProperties, previous_history: Type.Array(PreviousHistoryJson) },
  { additionalProperties: false },
);
export type AdminMaintenanceDetailJson = Static<typeof AdminMaintenanceDetailJson>;
