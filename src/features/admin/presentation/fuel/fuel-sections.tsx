import { StyleSheet, Text } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AuthImage } from '@/core/widgets/auth-image';
import { DetailSection } from '@/core/widgets/detail-section';
import { InfoRow } from '@/core/widgets/info-row';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';

import { DriverRow, TruckRow } from '../widgets/record-rows';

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
      <InfoRow label="Fuel station" value={expense.fuelStation} testID="fuel-review-station" />
      <InfoRow label="Fuel type" value={Fmt.label(expense.fuelType)} testID="fuel-review-type" />
      <InfoRow
        label="Quantity"
        value={Fmt.number(expense.quantityLiters, ' L')}
        testID="fuel-review-quantity"
      />
      <InfoRow
        label="Price / liter"
        value={Fmt.pkr(expense.pricePerLiter)}
        testID="fuel-review-price"
      />
      <InfoRow
        label="Total amount"
        value={Fmt.pkr(expense.totalAmount)}
        testID="fuel-review-total"
      />
      <InfoRow
        label="Odometer"
        value={Fmt.number(expense.odometerReading, ' km')}
        testID="fuel-review-odometer"
      />
      <InfoRow
        label="Expense date"
        value={Fmt.isoDate(expense.expenseDatetime)}
        testID="fuel-review-date"
      />
      <InfoRow
        label="Expense time"
        value={Fmt.isoTime(expense.expenseDatetime)}
        testID="fuel-review-time"
      />
      <InfoRow
        label="Submitted"
        value={Fmt.isoDateTime(expense.createdAt)}
        testID="fuel-review-submitted"
      />
      <InfoRow label="Notes" value={expense.notes} testID="fuel-review-notes" />
    </DetailSection>
  );
}

/** Who reviewed the expense and when, and why it was refused; only once it has been reviewed. */
export function ReviewSection({ expense }: { expense: FuelExpense }) {
  if (expense.status === 'submitted') return null;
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
          <Text style={styles.hint}>Tap to view full screen and zoom</Text>
        </>
      ) : (
        <Text style={styles.none} testID="fuel-review-no-receipt">
          No receipt uploaded
        </Text>
      )}
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  hint: {
    ...font('regular'),
    fontSize: 12,
    color: Neutral.labelGrey,
    textAlign: 'center',
    marginTop: 8,
  },
  none: { ...font('regular'), fontSize: 14, color: Neutral.labelGrey },
});
