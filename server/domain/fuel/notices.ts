/*
 * Builds the notification texts for the two moments of a fuel expense's life: its submission, told
 * to the administrators, and the decision on it, told to the driver. The builders only return the
 * notification's content; sending it is left to the caller.
 */
import { pktDisplayDay } from '../../lib/time';
import type { NotificationInput } from '../../plugins/notifications';
import type { FuelExpenseView } from '../../repositories/fuel-expenses-repository';

/** An amount as the app shows money: "PKR 12,345.00". */
export const pkr = (amount: number): string =>
  `PKR ${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

const about = (expense: FuelExpenseView) =>
  ({ related_type: 'fuel_expense', related_id: expense.id }) as const;

/** For the administrators: a driver recorded a purchase that waits for review. */
export function expenseSubmittedNotice(expense: FuelExpenseView): NotificationInput {
  // The leading space belongs to the optional part, so without a station the sentence runs
  // straight from the amount to "for" with a single space.
  const station = expense.fuel_station ? ` at ${expense.fuel_station}` : '';
  return {
    type: 'fuel_expense_submitted',
    title: 'New fuel expense',
    message:
      `${expense.driver_name} submitted ${pkr(expense.total_amount)}${station} ` +
      `for ${expense.vehicle_registration_number}.`,
    ...about(expense),
  };
}

/** For the driver: the administrator approved or rejected their expense. */
export function expenseReviewedNotice(expense: FuelExpenseView): NotificationInput {
  const what = `Your fuel expense of ${pkr(expense.total_amount)} on ${pktDisplayDay(expense.expense_datetime)}`;
  // Every status but `rejected` gets the approval text below, so pass the expense as it stands
  // after the decision.
  if (expense.status === 'rejected') {
    return {
      type: 'fuel_expense_rejected',
      title: 'Fuel expense rejected',
      message: `${what} was rejected: ${expense.rejection_reason ?? ''}`,
      ...about(expense),
    };
  }
  return {
    type: 'fuel_expense_approved',
    title: 'Fuel expense approved',
    message: `${what} was approved.`,
    ...about(expense),
  };
}
