/*
 * Turns a change to a maintenance request into the text and addressee of one notification, without
 * sending or storing it. Creation has its own builder, while later operations go through a switch
 * that picks audience, type and wording from the operation and, for before photos, also from the
 * status the request left. Both build their result through one helper, which ties the notification
 * to the request's id. Reasons, comments and costs are read from the request passed in, so a view
 * loaded before the operation would yield stale text.
 */
import type { NotificationInput } from '../../plugins/notifications';
import type { MaintenanceRequestView } from '../../repositories/maintenance-requests-repository';
import type { MaintenanceOperation } from './lifecycle';
import type { MaintenanceStatus } from '@contract/vocabulary/maintenance';

/** Who hears of a change: every administrator, or the driver who raised the request. */
export interface MaintenanceNotice {
  /**
   * Only a role: no user id is carried here, so the code that delivers the notice has to find the
   * recipients itself.
   */
  audience: 'admins' | 'driver';
  notification: NotificationInput;
}

/** An amount as the app shows money: "PKR 12,345.00". */
const pkr = (amount: number | null): string =>
  `PKR ${(amount ?? 0).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Fills in the related fields in one place, so the link in a notice points at the same request its
 * caller passed.
 */
const notice = (
  audience: MaintenanceNotice['audience'],
  type: string,
  title: string,
  message: string,
  request: MaintenanceRequestView,
): MaintenanceNotice => ({
  audience,
  notification: {
    type,
    title,
    message,
    related_type: 'maintenance_request',
    related_id: request.id,
  },
});

/** For the administrators: a driver reported a problem. */
export function requestCreatedNotice(request: MaintenanceRequestView): MaintenanceNotice {
  return notice(
    'admins',
    'maintenance_request_created',
    'New maintenance request',
    `${request.driver_name} reported "${request.title}" (${request.priority} priority) on ` +
      `${request.vehicle_registration_number}: ${request.request_number}.`,
    request,
  );
}

/**
 * What an operation tells whom, from the request as it now stands and the status it left. The
 * driver's own uploads and drafts tell nobody; only the first before photos start the work.
 */
export function operationNotice(
  operation: MaintenanceOperation,
  request: MaintenanceRequestView,
  previousStatus: MaintenanceStatus,
): MaintenanceNotice | null {
  const number = request.request_number;
  // Replaced when null, because a template literal would otherwise print the word "null" in the
  // two messages that quote it.
  const reason = request.rejection_reason ?? '';
  // There is no default case: under strict null checks, an operation added to the union without a
  // case here fails to compile, since the function could then end without returning.
  switch (operation) {
    case 'respond':
      return notice(
        'admins',
        'maintenance_information_provided',
        'Driver responded',
        `${request.driver_name} answered your question on ${number}.`,
        request,
      );
    case 'before_photos':
      // Needs the status from before the operation; the request's current status would lose this
      // notice once the upload has moved it on.
      return previousStatus === 'assigned'
        ? notice(
            'admins',
            'maintenance_work_started',
            'Repair work started',
            `${request.driver_name} uploaded before photos and started work on ${number}.`,
            request,
          )
        : null;
    case 'complete':
      // A null repair cost reads as PKR 0.00, and 1234.5 as PKR 1,234.50.
      return notice(
        'admins',
        'maintenance_submitted_for_review',
        'Work submitted for review',
        `${request.driver_name} finished the work on ${number} (${pkr(request.repair_cost)}).`,
        request,
      );
    case 'approve':
      return notice(
        'driver',
        'maintenance_request_approved',
        'Request approved',
        `Your request ${number} (${request.title}) was approved.`,
        request,
      );
    case 'reject':
      return notice(
        'driver',
        'maintenance_request_rejected',
        'Request rejected',
        `Your request ${number} was rejected: ${reason}`,
        request,
      );
    case 'assign':
      return notice(
        'driver',
        'maintenance_work_assigned',
        'Repair work assigned',
        `The work on ${number} is assigned to you. Upload before photos to start.`,
        request,
      );
    case 'request_information':
      // The question comes from admin_comment, not from the rejection reason.
      return notice(
        'driver',
        'maintenance_information_requested',
        'More information needed',
        `About ${number}: ${request.admin_comment ?? ''}`,
        request,
      );
    case 'resolve':
      // Quotes the approved cost, not the repair cost shown in the completion notice, so the two
      // amounts can differ.
      return notice(
        'driver',
        'maintenance_request_resolved',
        'Maintenance resolved',
        `${number} is resolved with an approved cost of ${pkr(request.approved_cost)}.`,
        request,
      );
    case 'reject_work':
      // Reads the same rejection_reason as a rejected request; type and wording tell the two
      // apart.
      return notice(
        'driver',
        'maintenance_work_rejected',
        'Work sent back',
        `The work on ${number} was sent back: ${reason}`,
        request,
      );
    case 'cancel':
      return notice(
        'driver',
        'maintenance_request_cancelled',
        'Request cancelled',
        `Your request ${number} (${request.title}) was cancelled.`,
        request,
      );
    case 'after_photos':
    case 'receipt':
    case 'draft':
      return null;
  }
}
