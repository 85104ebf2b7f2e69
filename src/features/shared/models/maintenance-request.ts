import type { MaintenanceRequestDetailJson } from '@contract/schemas/maintenance-request';
import {
  asBool,
  asInt,
  asMap,
  asMapList,
  asStr,
  type FieldsOf,
  type JsonMap,
  type JsonOf,
} from '@/core/network/api-response';

import { Attachment } from './attachment';
import { MaintenanceHistory } from './maintenance-history';
import { ServicePlanRef } from './service-plan';
import type { AttachmentType } from '@contract/vocabulary/maintenance';
import { UserRef, VehicleRef } from './vehicle';
import { registerSavedRecord } from '@/core/read-cache/saved-records';

/** Attachments by type ("problem", "before", "after", "receipt"), each list in server order. */
export type AttachmentGroups = ReadonlyMap<string, readonly Attachment[]>;

/**
 * The server sends attachments either grouped (an object of type to list) or as one list whose
 * items name their own type; both read into the same groups.
 */
function readAttachmentGroups(value: unknown): AttachmentGroups {
  const groups = new Map<string, Attachment[]>();
  if (Array.isArray(value)) {
    for (const json of asMapList(value)) {
      const attachment = Attachment.fromJson(json);
      const group = groups.get(attachment.attachmentType);
      if (group) group.push(attachment);
      else groups.set(attachment.attachmentType, [attachment]);
    }
    return groups;
  }
  const byType = asMap(value);
  if (!byType) return groups;
  for (const [type, list] of Object.entries(byType)) {
    groups.set(
      type,
      asMapList(list).map((json) => Attachment.fromJson(json)),
    );
  }
  return groups;
}

/** The work-order record both roles share. The server owns every status change. */
export class MaintenanceRequest implements FieldsOf<MaintenanceRequestDetailJson> {
  readonly id: number;
  readonly requestNumber: string;
  readonly category: string;
  readonly title: string;
  readonly description: string | null;
  readonly priority: string;
  /** Kilometres, as the server's text. */
  readonly odometerReading: string | null;
  readonly status: string;
  readonly adminInstructions: string | null;
  /** The administrator's latest comment to the driver. */
  readonly adminComment: string | null;
  readonly assignedAt: string | null;
  readonly targetCompletionDate: string | null;
  readonly requiresBeforePhotos: boolean;
  readonly requiresAfterPhotos: boolean;
  readonly requiresReceipt: boolean;
  readonly workPerformed: string | null;
  readonly partsReplaced: string | null;
  readonly workshopName: string | null;
  /** Rupees, as the server's text. */
  readonly repairCost: string | null;
  /** Rupees approved at resolution, as the server's text. */
  readonly approvedCost: string | null;
  readonly resolvedAt: string | null;
  readonly rejectionReason: string | null;
  /** The completion details were saved but not yet submitted. */
  readonly isDraft: boolean;
  readonly notes: string | null;
  readonly createdAt: string | null;
  readonly driver: UserRef | null;
  readonly vehicle: VehicleRef | null;
  readonly attachments: AttachmentGroups;
  /** Status changes, oldest first. */
  readonly histories: readonly MaintenanceHistory[];
  /** The service plan the request was opened from as a work order, if it was. */
  readonly servicePlanId: number | null;
  /** The plans its resolution serviced. */
  readonly servicedPlans: readonly ServicePlanRef[];

  private constructor(json: JsonOf<MaintenanceRequestDetailJson>) {
    this.id = asInt(json.id) ?? 0;
    this.requestNumber = asStr(json.request_number) ?? '';
    this.category = asStr(json.category) ?? 'other';
    this.title = asStr(json.title) ?? '';
    this.description = asStr(json.description);
    this.priority = asStr(json.priority) ?? 'medium';
    this.odometerReading = asStr(json.odometer_reading);
    this.status = asStr(json.status) ?? 'pending';
    this.adminInstructions = asStr(json.admin_instructions);
    this.adminComment = asStr(json.admin_comment);
    this.assignedAt = asStr(json.assigned_at);
    this.targetCompletionDate = asStr(json.target_completion_date);
    this.requiresBeforePhotos = asBool(json.requires_before_photos, true);
    this.requiresAfterPhotos = asBool(json.requires_after_photos, true);
    this.requiresReceipt = asBool(json.requires_receipt, true);
    this.workPerformed = asStr(json.work_performed);
    this.partsReplaced = asStr(json.parts_replaced);
    this.workshopName = asStr(json.workshop_name);
    this.repairCost = asStr(json.repair_cost);
    this.approvedCost = asStr(json.approved_cost);
    this.resolvedAt = asStr(json.resolved_at);
    this.rejectionReason = asStr(json.rejection_reason);
    this.isDraft = asBool(json.is_draft);
    this.notes = asStr(json.notes);
    this.createdAt = asStr(json.created_at);
    this.driver = UserRef.fromJsonOrNull(json.driver);
    this.vehicle = VehicleRef.fromJsonOrNull(json.vehicle);
    this.attachments = readAttachmentGroups(json.attachments);
    this.histories = asMapList(json.histories).map((item) => MaintenanceHistory.fromJson(item));
    this.servicePlanId = asInt(json.service_plan_id);
    this.servicedPlans = asMapList(json.serviced_plans).map((item) =>
      ServicePlanRef.fromJson(item),
    );
  }

  static fromJson(json: JsonMap): MaintenanceRequest {
    return new MaintenanceRequest(json);
  }

  /** The attachments of one type; an empty list when there are none. */
  attachmentsOf(type: AttachmentType): readonly Attachment[] {
    return this.attachments.get(type) ?? [];
  }

  get problemPhotos(): readonly Attachment[] {
    return this.attachmentsOf('problem');
  }

  get beforePhotos(): readonly Attachment[] {
    return this.attachmentsOf('before');
  }

  get afterPhotos(): readonly Attachment[] {
    return this.attachmentsOf('after');
  }

  get receipts(): readonly Attachment[] {
    return this.attachmentsOf('receipt');
  }
}

// Kept on the device with the reads that hold it.
registerSavedRecord('MaintenanceRequest', MaintenanceRequest);
