/** The words a maintenance request is described with, as the API spells them. */

export const MAINTENANCE_STATUSES = [
  'pending',
  'approved',
  'rejected',
  'assigned',
  'in_progress',
  'more_info_required',
  'submitted_for_review',
  'resolved',
  'cancelled',
] as const;
export type MaintenanceStatus = (typeof MAINTENANCE_STATUSES)[number];

/** In the order the entry form offers them. */
export const MAINTENANCE_CATEGORIES = [
  'engine',
  'brakes',
  'tires',
  'battery',
  'oil_change',
  'electrical',
  'suspension',
  'body_damage',
  'air_conditioning',
  'other',
] as const;
export type MaintenanceCategory = (typeof MAINTENANCE_CATEGORIES)[number];

/** Lowest first. */
export const MAINTENANCE_PRIORITIES = ['low', 'medium', 'high', 'critical'] as const;
export type MaintenancePriority = (typeof MAINTENANCE_PRIORITIES)[number];

/** problem: sent with the request or a response; before / after: around the repair; receipt: its bills. */
export const ATTACHMENT_TYPES = ['problem', 'before', 'after', 'receipt'] as const;
export type AttachmentType = (typeof ATTACHMENT_TYPES)[number];
