/*
 * Shapes maintenance requests for the API in three sizes: the request itself, the detail with its
 * attachments, status history and serviced plans, and a short entry for a truck's earlier work.
 * The detail extends the plain request, so lists and detail pages agree on the shared fields. All
 * rows are loaded by the caller, and the lists keep the order they arrive in.
 */
import type { ServicePlanRefJson } from '@contract/schemas/service-plan';
import type {
  MaintenanceRequestDetailJson,
  MaintenanceRequestJson,
  PreviousHistoryJson,
} from '@contract/schemas/maintenance-request';

import { toApiDateTime } from '../lib/time';
import type { MaintenanceAttachmentView } from '../repositories/maintenance-attachments-repository';
import type { MaintenanceHistoryView } from '../repositories/maintenance-histories-repository';
import type {
  MaintenanceRequestView,
  VehicleHistoryEntry,
} from '../repositories/maintenance-requests-repository';

/** Money and kilometres as the API sends them: decimal text with two places. */
const decimalText = (value: number | null) => (value === null ? null : value.toFixed(2));

/**
 * Used alone and as the base of the detail. Flags are stored as numbers and become true only for
 * 1. The amounts keep null apart from zero: a null repair cost is sent as null, while a cost of 0
 * is sent as "0.00".
 */
export function toMaintenanceRequestJson(request: MaintenanceRequestView): MaintenanceRequestJson {
  return {
    id: request.id,
    request_number: request.request_number,
    category: request.category,
    title: request.title,
    description: request.description,
    priority: request.priority,
    odometer_reading: decimalText(request.odometer_reading),
    status: request.status,
    admin_instructions: request.admin_instructions,
    admin_comment: request.admin_comment,
    assigned_at: toApiDateTime(request.assigned_at),
    target_completion_date: request.target_completion_date,
    requires_before_photos: request.requires_before_photos === 1,
    requires_after_photos: request.requires_after_photos === 1,
    requires_receipt: request.requires_receipt === 1,
    work_performed: request.work_performed,
    parts_replaced: request.parts_replaced,
    workshop_name: request.workshop_name,
    repair_cost: decimalText(request.repair_cost),
    approved_cost: decimalText(request.approved_cost),
    resolved_at: toApiDateTime(request.resolved_at),
    rejection_reason: request.rejection_reason,
    is_draft: request.is_draft === 1,
    notes: request.notes,
    created_at: toApiDateTime(request.created_at),
    driver: { id: request.driver_id, name: request.driver_name },
    vehicle: {
      id: request.vehicle_id,
      registration_number: request.vehicle_registration_number,
      name: request.vehicle_name,
    },
  };
}

/** `fileUrl` gives the absolute address of a stored file. */
export function toMaintenanceRequestDetailJson(
  request: MaintenanceRequestView,
  attachments: MaintenanceAttachmentView[],
  histories: MaintenanceHistoryView[],
  servicedPlans: ServicePlanRefJson[],
  fileUrl: (fileId: number) => string,
): MaintenanceRequestDetailJson {
  // The plan id is given only in the detail, and an undefined one is turned into null so that the
  // key is still present in the JSON. The caller's function builds each attachment's address from
  // its file id, and the stored size is sent under the name file_size.
  return {
    ...toMaintenanceRequestJson(request),
    service_plan_id: request.service_plan_id ?? null,
    serviced_plans: servicedPlans,
    attachments: attachments.map((attachment) => ({
      id: attachment.id,
      attachment_type: attachment.attachment_type,
      url: fileUrl(attachment.file_id),
      original_filename: attachment.original_filename,
      mime_type: attachment.mime_type,
      file_size: attachment.size,
      created_at: toApiDateTime(attachment.created_at),
    })),
    histories: histories.map((history) => ({
      id: history.id,
      previous_status: history.previous_status,
      new_status: history.new_status,
      comment: history.comment,
      changed_by: { id: history.changed_by, name: history.changed_by_name },
      created_at: toApiDateTime(history.created_at),
    })),
  };
}

/**
 * Carries both costs, so the reader can compare what was asked with what was approved; either is
 * null when the row holds none. Driver, truck and photos are left out, which keeps a long history
 * small.
 */
export const toPreviousHistoryJson = (entry: VehicleHistoryEntry): PreviousHistoryJson => ({
  id: entry.id,
  title: entry.title,
  request_number: entry.request_number,
  category: entry.category,
  created_at: toApiDateTime(entry.created_at),
  approved_cost: decimalText(entry.approved_cost),
  repair_cost: decimalText(entry.repair_cost),
  status: entry.status,
});
