/*
 * Draws one fuel expense as three read-only sections: the purchase, its review and its receipt.
 * Each section takes the whole expense and holds no state, so what shows follows from the object
 * passed in. The plain facts of the purchase come from purchaseRows as tuples that ExpenseSection
 * maps to rows, while the driver and the truck get row widgets of their own. The test ids share
 * the "fuel-review-" prefix, which the first entry of a tuple completes.
 */
import { StyleSheet } from 'react-native';

import { Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { AuthImage } from '@/core/widgets/auth-image';
import { DetailSection } from '@/core/widgets/detail-section';
import { InfoRow } from '@/core/widgets/info-row';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';

import { DriverRow, TruckRow } from '../widgets/record-rows';

/** The purchase's facts, each as its test name, label and written value. */
function purchaseRows(expense: FuelExpense): [string, string, string | null | undefined][] {
  // The order here is the order on screen. The first entry is both the React key and the end of
  // the test id ('full-tank' gives "fuel-review-full-tank"), so it must be unique here and must
  // not repeat an id used elsewhere in the section, such as "driver" or "status". A fullTank of
  // null or undefined reads "No", because only its truthiness is tested.
  return [
    ['station', 'Fuel station', expense.fuelStation],
    ['type', 'Fuel type', Fmt.label(expense.fuelType)],
    ['quantity', 'Quantity', Fmt.number(expense.quantityLiters, ' L')],
    ['price', 'Price / liter', Fmt.pkr(expense.pricePerLiter)],
    ['total', 'Total amount', Fmt.pkr(expense.totalAmount)],
    ['odometer', 'Odometer', Fmt.number(expense.odometerReading, ' km')],
    ['full-tank', 'Full tank', expense.fullTank ? 'Yes' : 'No'],
    ['date', 'Expense date', Fmt.isoDate(expense.expenseDatetime)],
    ['time', 'Expense time', Fmt.isoTime(expense.expenseDatetime)],
    ['submitted', 'Submitted', Fmt.isoDateTime(expense.createdAt)],
    ['notes', 'Notes', expense.notes],
  ];
}

/** The purchase as the driver recorded it, under its total and status. */
export function ExpenseSection({ expense }: { expense: FuelExpense }) {
  const { driver, vehicle } = expense;
  return (
    <DetailSection
      title={Fmt.pkr(expense.totalAmount)}
      badge={<StatusBadge status={expense.status} testID="fuel-review-status" />}
      testID="fuel-review-expense"
    >
      <DriverRow record={driver} linkTestID="fuel-review-driver" testID="fuel-review-driver-row" />
      <TruckRow record={vehicle} linkTestID="fuel-review-truck" testID="fuel-review-truck-row" />
      {purchaseRows(expense).map(([key, label, value]) => (
        <InfoRow key={key} label={label} value={value} testID={`fuel-review-${key}`} />
      ))}
    </DetailSection>
  );
}

/** Who reviewed the expense and when, and why it was refused; only once it has been reviewed. */
export function ReviewSection({ expense }: { expense: FuelExpense }) {
  // Only "submitted" hides the section. A status other than that shows it, and "rejected" alone
  // adds the reason row below.
  if (expense.status === 'submitted') return null;
  // The reviewer can be absent, in which case the name row still renders and receives undefined.
  return (
    <DetailSection title="Review" testID="fuel-review-review">
      <InfoRow
        label="Reviewed by"
        value={expense.reviewedBy?.name}
        testID="fuel-review-reviewed-by"
      />
      <InfoRow
        label="Reviewed at"
        value={Fmt.isoDateTime(expense.reviewedAt)}
        testID="fuel-review-reviewed-at"
      />
      {expense.status === 'rejected' ? (
        <InfoRow
          label="Rejection reason"
          value={expense.rejectionReason}
          testID="fuel-review-rejection-reason"
        />
      ) : null}
    </DetailSection>
  );
}

/** The receipt photo, opening full screen with zoom on a tap. */
export function ReceiptSection({ expense }: { expense: FuelExpense }) {
  // A null, undefined or empty receiptUrl takes the second branch, so AuthImage is mounted only
  // with a uri and the tap hint never stands without a picture.
  return (
    <DetailSection title="Receipt" testID="fuel-review-receipt-section">
      {expense.receiptUrl ? (
        <>
          <AuthImage
            uri={expense.receiptUrl}
            width="100%"
            height={320}
            contentFit="contain"
            radius={8}
            tappable
            accessibilityLabel="Receipt"
            testID="fuel-review-receipt"
          />
          <AppText variant="caption" style={styles.hint}>
            Tap to view full screen and zoom
          </AppText>
        </>
      ) : (
        <AppText variant="body" style={styles.none} testID="fuel-review-no-receipt">
          No receipt uploaded
        </AppText>
      )}
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  hint: { color: Neutral.labelGrey, textAlign: 'center', marginTop: 8 },
  none: { color: Neutral.labelGrey },
});
