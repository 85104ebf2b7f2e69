import { Fmt } from '@/core/utils/formatters';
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
 * The two decisions on an expense waiting for review. Each asks first (a cancel, a dismissal or
 * the screen closing sends nothing), then makes its one call; the mutation puts the reviewed
 * expense on the screen and says how the decision ended.
 */
export function useFuelReview(expense: FuelExpense): FuelReview {
  const { askText, confirmThen } = useAdminFeedback();
  const approval = useApproveFuelMutation();
  const rejection = useRejectFuelMutation();
  const busy = approval.isPending ? 'approve' : rejection.isPending ? 'reject' : null;
  const { id } = expense;

  const approve = () =>
    confirmThen(
      {
        title: 'Approve expense?',
        message: `Approve ${Fmt.pkr(expense.totalAmount)} from ${expense.driver?.name || 'driver'}?`,
        confirmLabel: 'Approve',
      },
      () => approval.mutate({ id }),
    );

  const reject = async () => {
    const reason = await askText({
      title: 'Reject expense',
      label: 'Rejection reason',
      confirmLabel: 'Reject',
      destructive: true,
    });
    if (reason !== null) rejection.mutate({ id, reason });
  };

  // One decision at a time: a second press while a call runs is ignored.
  const guard = (flow: () => Promise<void>) => () => {
    if (busy === null) void flow();
  };

  return { busy, approve: guard(approve), reject: guard(reject) };
}
