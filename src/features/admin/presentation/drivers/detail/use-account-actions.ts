import { createElement } from 'react';

import {
  useResetDriverPasswordMutation,
  useUpdateDriverStatusMutation,
} from '@/features/admin/data/drivers-mutations';
import type { AppUser } from '@/features/shared/models/app-user';

import { useAdminFeedback } from '../../widgets/use-admin-feedback';

import { ResetPasswordDialog, type NewPassword } from './reset-password-dialog';

/**
 * The profile tab's two account actions. Each allows one request at a time; the two may run at
 * once. Only the server's answer changes what the tab shows, and the mutation says how it ended.
 */
export function useAccountActions(driver: AppUser) {
  const { confirmThen, showDialog } = useAdminFeedback();
  const status = useUpdateDriverStatusMutation();
  const reset = useResetDriverPasswordMutation();

  const toggleStatus = async () => {
    if (status.isPending) return;
    const isActive = !driver.isActive;
    await confirmThen(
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
      () => status.mutate({ id: driver.id, isActive }),
    );
  };

  const resetPassword = async () => {
    if (reset.isPending) return;
    const answer = await showDialog<NewPassword | null>(
      (close) => createElement(ResetPasswordDialog, { onClose: close }),
      null,
    );
    if (answer) reset.mutate({ id: driver.id, ...answer });
  };

  return {
    toggleStatus: () => void toggleStatus(),
    toggling: status.isPending,
    resetPassword: () => void resetPassword(),
    resetting: reset.isPending,
  };
}
