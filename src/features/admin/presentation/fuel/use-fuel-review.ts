import { useMounted } from '@/core/hooks/use-mounted';
import { Fmt } from '@/core/utils/formatters';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import {
  useApproveFuelMutation,
  useRejectFuelMutation,
} from '@/features/admin/data/fuel-mutations';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';

import { useAdminFeedback } from '../widgets/use-admin-feedback';

export type FuelReviewAction = 'approve' | 'reject';

export type FuelReview = {
  /** The decision whose call is running, or null. */
  busy: FuelReviewAction | null;
  approve: () => void;
  reject: () => void;
};

/**
 * The two decisions on an expense waiting for review. Each asks first (a cancel or a dismissal
 * sends nothing), then makes its one call. On success the green message follows; by then the
 * mutation has read the expense again, so the screen shows its new status and review. On failure
 * the red message, with the expense left as it was shown.
 */
export function useFuelReview(expense: FuelExpense): FuelReview {
  const feedback = useFeedback();
  const { askText, showError, showSuccess } = useAdminFeedback();
  const mounted = useMounted();
  const approval = useApproveFuelMutation();
  const rejection = useRejectFuelMutation();
  const busy = approval.isPending ? 'approve' : rejection.isPending ? 'reject' : null;
  const { id } = expense;

  const run = async (message: string, call: () => Promise<unknown>) => {
    try {
      await call();
      showSuccess(message);
    } catch (error) {
      showError(error);
    }
  };

  const approve = async () => {
    const confirmed = await feedback.showConfirmDialog({
      title: 'Approve expense?',
      message: `Approve ${Fmt.pkr(expense.totalAmount)} from ${expense.driver?.name || 'driver'}?`,
      confirmLabel: 'Approve',
    });
    if (!confirmed || !mounted.current) return;
    await run('Expense approved', () => approval.mutateAsync({ id }));
  };

  const reject = async () => {
    const reason = await askText({
      title: 'Reject expense',
      label: 'Rejection reason',
      confirmLabel: 'Reject',
      destructive: true,
    });
    if (reason === null || !mounted.current) return;
    await run('Expense rejected', () => rejection.mutateAsync({ id, reason }));
  };

  // One decision at a time: a second press while a call runs is ignored.
  const guard = (flow: () => Promise<void>) => () => {
    if (busy === null) void flow();
  };

  return { busy, approve: guard(approve), reject: guard(reject) };
}
