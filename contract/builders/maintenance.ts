/*
 * Makes maintenance requests in three layers: the list record, the detail that spreads it and adds
 * photos and timeline, and the administrator's detail that spreads that and adds the truck's
 * earlier requests. Each layer calls the one below without arguments and applies the overrides
 * last. A new `status` therefore leaves the default timeline at its pending entry; pass matching
 * `histories` when the two must agree.
 */
import type {
  AdminMaintenanceDetailJson,
  AttachmentJson,
  HistoryJson,
  MaintenanceRequestDetailJson,
  MaintenanceRequestJson,
  PreviousHistoryJson,
} from '../schemas/maintenance-request';
import { aUserRef, aVehicleRef } from './fleet';

/** A request just sent by its driver, as lists carry it. */
export const aMaintenanceRequest = (
  overrides: Partial<MaintenanceRequestJson> = {},
): MaintenanceRequestJson => ({
  id: 51,
  request_number: 'MR-2025-0051',
  category: 'brakes',
  title: 'Brakes squeal',
  description: 'A squeal from the front left wheel when braking.',
  priority: 'high',
  odometer_reading: '98000.00',
  status: 'pending',
  admin_instructions: null,
  admin_comment: null,
  assigned_at: null,
  target_completion_date: null,
  requires_before_photos: true,
  requires_after_photos: true,
  requires_receipt: true,
  work_performed: null,
  parts_replaced: null,
  workshop_name: null,
  repair_cost: null,
  approved_cost: null,
  resolved_at: null,
  rejection_reason: null,
  is_draft: false,
  notes: null,
  created_at: '2025-03-07T11:00:00+05:00',
  driver: aUserRef(),
  vehicle: aVehicleRef(),
  ...overrides,
});

/**
 * The address ends in the same 61 as `id`, but is not built from it: `anAttachment({ id: 62 })`
 * still points to file 61 and keeps the name wheel.jpg. Override those as well when a test tells
 * files apart.
 */
export const anAttachment = (overrides: Partial<AttachmentJson> = {}): AttachmentJson => ({
  id: 61,
  attachment_type: 'problem',
  url: 'http://127.0.0.1:8080/api/v1/files/61',
  original_filename: 'wheel.jpg',
  mime_type: 'image/jpeg',
  file_size: 48_213,
  created_at: '2025-03-07T11:00:00+05:00',
  ...overrides,
});

/** The request's first entry: created as pending by its driver. */
export const aHistory = (overrides: Partial<HistoryJson> = {}): HistoryJson => ({
  id: 71,
  previous_status: null,
  new_status: 'pending',
  comment: null,
  changed_by: aUserRef(),
  created_at: '2025-03-07T11:00:00+05:00',
  ...overrides,
});

/** A request in full: one problem photo and its creation in the timeline unless given. */
export const aMaintenanceRequestDetail = (
  overrides: Partial<MaintenanceRequestDetailJson> = {},
): MaintenanceRequestDetailJson => ({
  ...aMaintenanceRequest(),
  attachments: [anAttachment()],
  histories: [aHistory()],
  service_plan_id: null,
  serviced_plans: [],
  ...overrides,
});

/**
 * An earlier, finished job: created on 2025-02-01, before the default request of 2025-03-07, and
 * with both costs filled where that pending request has null. The two costs are separate fields,
 * so overriding one leaves the other at 4500.00.
 */
export const aPreviousHistory = (
  overrides: Partial<PreviousHistoryJson> = {},
): PreviousHistoryJson => ({
  id: 48,
  title: 'Oil change',
  request_number: 'MR-2025-0048',
  category: 'oil_change',
  created_at: '2025-02-01T09:00:00+05:00',
  approved_cost: '4500.00',
  repair_cost: '4500.00',
  status: 'resolved',
  ...overrides,
});

/** The administrator's detail: the truck's other requests too (none unless given). */
export const anAdminMaintenanceDetail = (
  overrides: Partial<AdminMaintenanceDetailJson> = {},
): AdminMaintenanceDetailJson => ({
  ...aMaintenanceRequestDetail(),
  previous_history: [],
  ...overrides,
});
