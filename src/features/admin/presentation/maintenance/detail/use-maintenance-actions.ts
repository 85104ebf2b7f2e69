import { createElement } from 'react';

import { useMounted } from '@/core/hooks/use-mounted';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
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
 * The work-order actions of one request. Each asks first (a dialog or the assign sheet; a cancel
 * or a dismissal sends nothing), then makes its one call: on success the green message (the
 * mutation has read the request again by then, so the screen offers the actions of its new
 * status), on failure the red one with the request left as it was.
 */
export function useMaintenanceActions(request: MaintenanceRequest): MaintenanceActions {
  const { id, requestNumber, repairCost } = request;
  const feedback = useFeedback();
  const { askText, showError, showSuccess } = useAdminFeedback();
  const mounted = useMounted();

  const mutations = {
    approve: useApproveMaintenanceMutation(),
    assign: useAssignMaintenanceMutation(),
    reject: useRejectMaintenanceMutation(),
    resolve: useResolveMaintenanceMutation(),
    rejectWork: useRejectMaintenanceWorkMutation(),
    info: useRequestMaintenanceInfoMutation(),
    cancel: useCancelMaintenanceMutation(),
  };
  const busy =
    (Object.keys(mutations) as ActionKey[]).find((key) => mutations[key].isPending) ?? null;

  /** The one call of an action, then its message; both messages are skipped once the screen has gone. */
  const run = async (message: string, call: () => Promise<unknown>) => {
    try {
      await call();
      showSuccess(message);
    } catch (error) {
      showError(error);
    }
  };

  /** The text dialog's answer, or null when it was cancelled or the screen has gone meanwhile. */
  const ask = async (...options: Parameters<typeof askText>) => {
    const text = await askText(...options);
    return mounted.current ? text : null;
  };

  const flows: Record<ActionKey, () => Promise<void>> = {
    approve: async () => {
      const comment = await ask({
        title: 'Approve request',
        label: 'Comment (optional)',
        confirmLabel: 'Approve',
        required: false,
      });
      if (comment === null) return;
      await run('Request approved', () => mutations.approve.mutateAsync({ id, comment }));
    },
    assign: async () => {
      const assignment = await feedback.showDialog<MaintenanceAssignment | null>(
        (close) => createElement(AssignSheet, { request, onClose: close }),
        null,
      );
      if (assignment === null || !mounted.current) return;
      await run('Work assigned to driver', () =>
        mutations.assign.mutateAsync({ id, ...assignment }),
      );
    },
    reject: async () => {
      const reason = await ask({
        title: 'Reject request',
        label: 'Rejection reason',
        confirmLabel: 'Reject',
        destructive: true,
      });
      if (reason === null) return;
      await run('Request rejected', () => mutations.reject.mutateAsync({ id, reason }));
    },
    resolve: async () => {
      const answer = await feedback.showDialog<ResolveAnswer | null>(
        (close) => createElement(ResolveDialog, { initialCost: repairCost ?? '', onClose: close }),
        null,
      );
      if (answer === null || !mounted.current) return;
      await run('Maintenance resolved', () => mutations.resolve.mutateAsync({ id, ...answer }));
    },
    rejectWork: async () => {
      const reason = await ask({
        title: 'Reject completed work',
        label: 'Reason (driver must redo the work)',
        confirmLabel: 'Reject work',
        destructive: true,
      });
      if (reason === null) return;
      await run('Work sent back to driver', () => mutations.rejectWork.mutateAsync({ id, reason }));
    },
    info: async () => {
      const comment = await ask({
        title: 'Request more information',
        label: 'What information is needed?',
        confirmLabel: 'Send',
      });
      if (comment === null) return;
      await run('Information requested from driver', () =>
        mutations.info.mutateAsync({ id, comment }),
      );
    },
    cancel: async () => {
      const confirmed = await feedback.showConfirmDialog({
        title: 'Cancel request?',
        message: `Cancel ${requestNumber}? This cannot be undone.`,
        confirmLabel: 'Cancel request',
        cancelText: 'Keep',
        destructive: true,
      });
      if (!confirmed || !mounted.current) return;
      const comment = await ask({
        title: 'Cancellation comment',
        label: 'Comment (optional)',
        confirmLabel: 'Confirm',
        required: false,
      });
      if (comment === null) return;
      await run('Request cancelled', () => mutations.cancel.mutateAsync({ id, comment }));
    },
  };

  return {
    busy,
    start: (key) => {
      if (busy === null) void flows[key]();
    },
  };
}
