import { HttpError } from '../../lib/http-error';
import type { MaintenanceStatus } from '@contract/vocabulary/maintenance';

/** Everything either role can do to a request, as the routes name it. */
export type MaintenanceOperation =
  // the administrator's
  | 'approve'
  | 'reject'
  | 'assign'
  | 'request_information'
  | 'resolve'
  | 'reject_work'
  | 'cancel'
  // the driver's
  | 'respond'
  | 'before_photos'
  | 'after_photos'
  | 'receipt'
  | 'draft'
  | 'complete';

/**
 * Where an allowed operation leads: a status, or back to the status the request had when the
 * administrator asked for more information.
 */
type Target = MaintenanceStatus | 'status_before_information';

interface Rule {
  /** How the refusal names the operation: "Cannot {action} a request that is …". */
  action: string;
  /** The statuses the operation is allowed in, each with the status it leads to. */
  from: Partial<Record<MaintenanceStatus, Target>>;
}

/**
 * The whole lifecycle: an operation is allowed only in the statuses listed for it. Rejected,
 * resolved and cancelled requests appear nowhere, so nothing moves them again. Sent-back work
 * returns to in_progress: the before photos are already there and the driver redoes the rest.
 */
export const MAINTENANCE_LIFECYCLE: Record<MaintenanceOperation, Rule> = {
  approve: { action: 'approve', from: { pending: 'approved' } },
  reject: { action: 'reject', from: { pending: 'rejected', approved: 'rejected' } },
  assign: { action: 'assign work on', from: { pending: 'assigned', approved: 'assigned' } },
  request_information: {
    action: 'request information on',
    from: {
      pending: 'more_info_required',
      assigned: 'more_info_required',
      in_progress: 'more_info_required',
      submitted_for_review: 'more_info_required',
    },
  },
  resolve: { action: 'resolve', from: { submitted_for_review: 'resolved' } },
  reject_work: { action: 'send back the work of', from: { submitted_for_review: 'in_progress' } },
  cancel: {
    action: 'cancel',
    from: {
      pending: 'cancelled',
      approved: 'cancelled',
      assigned: 'cancelled',
      in_progress: 'cancelled',
      more_info_required: 'cancelled',
    },
  },
  respond: { action: 'respond to', from: { more_info_required: 'status_before_information' } },
  before_photos: {
    action: 'add before photos to',
    from: { assigned: 'in_progress', in_progress: 'in_progress' },
  },
  after_photos: { action: 'add after photos to', from: { in_progress: 'in_progress' } },
  receipt: { action: 'add a receipt to', from: { in_progress: 'in_progress' } },
  draft: { action: 'save a draft of', from: { in_progress: 'in_progress' } },
  complete: { action: 'submit the work of', from: { in_progress: 'submitted_for_review' } },
};

/** How a refusal describes the status a request is in. */
const STATUS_WORDS: Record<MaintenanceStatus, string> = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
  assigned: 'assigned',
  in_progress: 'in progress',
  more_info_required: 'waiting for more information',
  submitted_for_review: 'submitted for review',
  resolved: 'resolved',
  cancelled: 'cancelled',
};

/** The state of a request that decides where an operation leads. */
export interface LifecycleState {
  status: MaintenanceStatus;
  /** The status before the open request for information, while there is one. */
  status_before_information: MaintenanceStatus | null;
}

/**
 * The status `operation` moves a request to, or a 409 with a plain message when the lifecycle
 * does not allow it in the request's status.
 */
export function nextStatus(
  operation: MaintenanceOperation,
  state: LifecycleState,
): MaintenanceStatus {
  const rule = MAINTENANCE_LIFECYCLE[operation];
  const target = rule.from[state.status];
  if (target === undefined) {
    throw new HttpError(
      409,
      `Cannot ${rule.action} a request that is ${STATUS_WORDS[state.status]}.`,
      { code: 'invalid_transition' },
    );
  }
  // a request waiting for information always remembers where it came from; pending is the
  // only safe guess should that ever be missing
  if (target === 'status_before_information') return state.status_before_information ?? 'pending';
  return target;
}
