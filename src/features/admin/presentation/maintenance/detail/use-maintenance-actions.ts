/*
 * Ties each work-order action of a maintenance request to its question and its server call. A
 * caller starts an action by key; the matching flow awaits a dialog's answer, stops on null or a
 * refusal, and otherwise hands the request id and the answer to that action's mutation. The seven
 * mutations also supply the shared busy state, which blocks a new start while a call is pending.
 * Results are not awaited here, since the flow ends once mutate has been called.
 */
import { createElement } from 'react';

import type { MaintenanceAssignment } from '@/features/admin/data/maintenance-mutations';
import {
  useApproveMaintenanceMutation,
  useAssignMaintenanceMutation,
  useCancelMaintenanceMutation,
  useRejectMaintenanceMutation,
  useRejectMaintenanceWorkMutation,
  useRequestMaintenanceInfoMutation,
  useResolveMaintenanceMutation,
} from '@/features/admin/data/maintenance-mutations';
import { useAdminFeedback } from '@/features/admin/presentation/widgets/use-admin-feedback';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { AssignSheet } from './assign-sheet';
import type { ActionKey } from './offered-actions';
import { ResolveDialog, type ResolveAnswer } from './resolve-dialog';

export type MaintenanceActions = {
  /** The action whose call is running, or null. */
  busy: ActionKey | null;
  /** Asks what the action needs, then runs it; asking again is refused while one runs. */
  start: (key: ActionKey) => void;
};

/**
 * The work-order actions of one request. Each asks first (a dialog or the assign sheet; a
 * cancel, a dismissal or the screen closing sends nothing), then makes its one call; the
 * mutation puts the request the server answers on the screen, which then offers the actions of
 * its new status, and says how the action ended.
 */
export function useMaintenanceActions(request: MaintenanceRequest): MaintenanceActions {
  const { id, requestNumber, repairCost } = request;
  const { askText, showDialog, showConfirmDialog } = useAdminFeedback();

  // The keys must match ActionKey, because the busy lookup below indexes this object with them.
  // The hooks run unconditionally and in a fixed order on every render, as React requires.
  const mutations = {
    approve: useApproveMaintenanceMutation(),
    assign: useAssignMaintenanceMutation(),
    reject: useRejectMaintenanceMutation(),
    resolve: useResolveMaintenanceMutation(),
    rejectWork: useRejectMaintenanceWorkMutation(),
    info: useRequestMaintenanceInfoMutation(),
    cancel: useCancelMaintenanceMutation(),
  };
  // Derived from the mutations instead of held in its own state, so it clears by itself when a
  // call succeeds or fails. If only assign is pending, this gives 'assign'; with nothing pending,
  // find returns undefined and the fallback makes it null.
  const busy =
    (Object.keys(mutations) as ActionKey[]).find((key) => mutations[key].isPending) ?? null;

  // The Record type makes the compiler demand a flow for every ActionKey, so a new action cannot
  // be added without one.
  const flows: Record<ActionKey, () => Promise<void>> = {
    approve: async () => {
      const comment = await askText({
        title: 'Approve request',
        label: 'Comment (optional)',
        confirmLabel: 'Approve',
        required: false,
      });
      // Compared with null rather than tested for truth, because the comment is optional: an empty
      // string is still an answer and must be sent.
      if (comment !== null) mutations.approve.mutate({ id, comment });
    },
    assign: async () => {
      // The second argument, null, has the same type as a cancelled answer, so one null check
      // covers both ways out.
      const assignment = await showDialog<MaintenanceAssignment | null>(
        (close) => createElement(AssignSheet, { request, onClose: close }),
        null,
      );
      if (assignment !== null) mutations.assign.mutate({ id, ...assignment });
    },
    reject: async () => {
      const reason = await askText({
        title: 'Reject request',
        label: 'Rejection reason',
        confirmLabel: 'Reject',
        destructive: true,
      });
      if (reason !== null) mutations.reject.mutate({ id, reason });
    },
    resolve: async () => {
      const answer = await showDialog<ResolveAnswer | null>(
        (close) =>
          createElement(ResolveDialog, {
            initialCost: repairCost ?? '',
            vehicleId: request.vehicle?.id ?? null,
            servicePlanId: request.servicePlanId,
            onClose: close,
          }),
        null,
      );
      // The answer carries the cost, comment and plan ids but not the truck, so the truck's id is
      // added to the call here.
      if (answer !== null) {
        mutations.resolve.mutate({ id, ...answer, vehicleId: request.vehicle?.id ?? null });
      }
    },
    rejectWork: async () => {
      const reason = await askText({
        title: 'Reject completed work',
        label: 'Reason (driver must redo the work)',
        confirmLabel: 'Reject work',
        destructive: true,
      });
      if (reason !== null) mutations.rejectWork.mutate({ id, reason });
    },
    info: async () => {
      const comment = await askText({
        title: 'Request more information',
        label: 'What information is needed?',
        confirmLabel: 'Send',
      });
      if (comment !== null) mutations.info.mutate({ id, comment });
    },
    cancel: async () => {
      const confirmed = await showConfirmDialog({
        title: 'Cancel request?',
        message: `Cancel ${requestNumber}? This cannot be undone.`,
        confirmLabel: 'Cancel request',
        cancelText: 'Keep',
        destructive: true,
      });
      // Two questions guard this action. Declining the first ends it, and backing out of the
      // comment afterwards also sends nothing, even though the cancellation was already confirmed.
      if (!confirmed) return;
      const comment = await askText({
        title: 'Cancellation comment',
        label: 'Comment (optional)',
        confirmLabel: 'Confirm',
        required: false,
      });
      if (comment !== null) mutations.cancel.mutate({ id, comment });
    },
  };

  return {
    busy,
    // Returns at once: void drops the flow's promise, and callers follow progress through busy.
    start: (key) => {
      if (busy === null) void flows[key]();
    },
  };
}
