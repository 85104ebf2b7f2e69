import { createElement } from 'react';

import { useMounted } from '@/core/hooks/use-mounted';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import {
  useResetDriverPasswordMutation,
  useUpdateDriverStatusMutation,
} from '@/features/admin/data/drivers-mutations';
import type { AppUser } from '@/features/shared/models/app-user';

import { useAdminFeedback } from '../../widgets/use-admin-feedback';

import { ResetPasswordDialog, type NewPassword } from './reset-password-dialog';

/**
 * The profile tab's two account actions. Each allows one request at a time; the two may run at
 * once. Only the server's answer changes what the tab shows.
 */
export function useAccountActions(driver: AppUser) {
  const feedback = useFeedback();
  const { showError, showSuccess } = useAdminFeedback();
  const status = useUpdateDriverStatusMutation();
  const reset = useResetDriverPasswordMutation();
  const mounted = useMounted();

  const toggleStatus = async () => {
    if (status.isPending) return;
    const isActive = !driver.isActive;
    const confirmed = await feedback.showConfirmDialog(
      isActive
        ? {
            title: 'Activate driver?',
            message: `${driver.name} will be able to log in and start shifts again.`,
            confirmLabel: 'Activate',
          }
        : {
            title: 'Deactivate driver?',
            message: `${driver.name} will be logged out and unable to log in or start new operations.`,
            confirmLabel: 'Deactivate',
            destructive: true,
          },
    );
    if (!confirmed || !mounted.current) return;
    status.mutate(
      { id: driver.id, isActive },
      {
        onSuccess: () => showSuccess(isActive ? 'Driver activated' : 'Driver deactivated'),
        onError: showError,
      },
    );
  };

  const resetPassword = async () => {
    if (reset.isPending) return;
    const answer = await feedback.showDialog<NewPassword | null>(
      (close) => createElement(ResetPasswordDialog, { onClose: close }),
      null,
    );
    if (!answer || !mounted.current) return;
    reset.mutate(
      { id: driver.id, ...answer },
      { onSuccess: () => showSuccess('Password reset successfully'), onError: showError },
    );
  };

  return {
    toggleStatus: () => void toggleStatus(),
    toggling: status.isPending,
    resetPassword: () => void resetPassword(),
    resetting: reset.isPending,
  };
}
