/** The words of fleet care (odometer readings, service plans, papers), as the API spells them. */

/** Where a truck's odometer reading was given. */
export const ODOMETER_SOURCES = [
  'fuel_expense',
  'maintenance_request',
  'repair_completion',
  'truck_form',
] as const;
export type OdometerSource = (typeof ODOMETER_SOURCES)[number];

/** A service plan's state, worst first: its next due date or kilometres reached, near, or not. */
export const SERVICE_STATES = ['overdue', 'due_soon', 'ok'] as const;
export type ServiceState = (typeof SERVICE_STATES)[number];

/** A paper's state, worst first: past its expiry date, expiring within 30 days, or neither. */
export const PAPER_STATES = ['expired', 'expiring', 'ok'] as const;
export type PaperState = (typeof PAPER_STATES)[number];

/** A paper "Expires in {n} days" from this many days before its expiry date down to 0. */
export const PAPER_EXPIRING_DAYS = 30;

/** The days left at which the administrators are told of a paper, once each. */
export const PAPER_NOTICE_DAYS = [30, 7, 0] as const;

/** Whose paper it is. */
export const PAPER_HOLDERS = ['vehicle', 'driver'] as const;
export type PaperHolder = (typeof PAPER_HOLDERS)[number];

/** A truck's papers, in the order the form offers them. */
export const VEHICLE_PAPER_TYPES = [
  'registration',
  'insurance',
  'fitness_certificate',
  'route_permit',
  'token_tax',
] as const;
export type VehiclePaperType = (typeof VEHICLE_PAPER_TYPES)[number];

/**
 * A driver's papers, in the order the form offers them. The licence is the driver record's own
 * number and expiry date (edited through the driver form); the others are papers of their own.
 */
export const DRIVER_PAPER_TYPES = [
  'licence',
  'national_id_card',
  'medical_certificate',
  'other',
] as const;
export type DriverPaperType = (typeof DRIVER_PAPER_TYPES)[number];

/** The driver's papers that are added, edited and deleted as papers (all but the licence). */
export const DRIVER_OWN_PAPER_TYPES = DRIVER_PAPER_TYPES.filter(
  (type): type is Exclude<DriverPaperType, 'licence'> => type !== 'licence',
);

export type PaperType = VehiclePaperType | DriverPaperType;

/** How the badges and lists name a paper type. */
export const PAPER_TYPE_LABELS: Record<PaperType, string> = {
  registration: 'Registration',
  insurance: 'Insurance',
  fitness_certificate: 'Fitness certificate',
  route_permit: 'Route permit',
  token_tax: 'Token tax',
  licence: 'Licence',
  national_id_card: 'National ID card',
  medical_certificate: 'Medical certificate',
  other: 'Other',
};

/** The dashboard's Attention counts, each also a list (`GET /admin/attention/{kind}`). */
export const ATTENTION_KINDS = [
  'service_overdue',
  'service_due_soon',
  'papers_expired',
  'papers_expiring',
] as const;
export type AttentionKind = (typeof ATTENTION_KINDS)[number];

/** The Attention section's headings. */
export const ATTENTION_LABELS: Record<AttentionKind, string> = {
  service_overdue: 'Service overdue',
  service_due_soon: 'Service due soon',
  papers_expired: 'Papers expired',
  papers_expiring: 'Papers expiring',
};

/** The notification types of fleet care; `related_type` is "vehicle" or "user" (a driver). */
export const CARE_NOTIFICATION_TYPES = {
  /** A service plan became overdue (once per plan and due point). */
  serviceDue: 'service_plan_due',
  /** A paper has 30 or 7 days left (or fewer, when it was first seen later). */
  paperExpiring: 'paper_expiring',
  /** A paper's expiry day has come (0 days left) or passed. */
  paperExpired: 'paper_expired',
} as const;
