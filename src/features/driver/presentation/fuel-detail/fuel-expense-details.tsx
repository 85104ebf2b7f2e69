/*
 * Lays out one fuel expense as a run of sections: the total with its status, a rejection card when
 * there is one to explain, the recorded facts, the efficiency and the receipt. It keeps no state
 * and starts no read of the expense, so a parent that passes a newer expense changes every section
 * at once. Raw amounts, quantities and times go through the shared formatters on the way to the
 * rows, while efficiency is handed whole to its own component.
 */
import { StyleSheet, View } from 'react-native';

import { Brand, Neutral } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { AuthImage } from '@/core/widgets/auth-image';
import { InfoRow } from '@/core/widgets/info-row';
import { AppCard, SectionHeader } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';
import { FuelEfficiencyRows } from '@/features/shared/presentation/fuel-efficiency-rows';

/** Everything the driver recorded about one fuel purchase, its review, and its receipt. */
export function FuelExpenseDetails({ expense }: { expense: FuelExpense }) {
  // Both parts must hold. A rejected expense whose reason is null or an empty string gives null,
  // so no card appears with a title and nothing under it. A reason still present on an expense
  // with another status is ignored too: 'approved' with 'Receipt is unreadable' gives null.
  const rejectedBecause =
    expense.status === 'rejected' && expense.rejectionReason ? expense.rejectionReason : null;
  // The sections are returned in a fragment, so they become direct children of the caller's
  // container, which has to supply the scrolling and outer padding. The review rows hang on the
  // reviewer being present, not on the status, so an approved expense without a reviewer shows
  // neither row.
  return (
    <>
      <View style={styles.totalRow}>
        <AppText variant="figure" style={styles.total} testID="fuel-detail-total">
          {Fmt.pkr(expense.totalAmount)}
        </AppText>
        <StatusBadge status={expense.status} />
      </View>

      {rejectedBecause ? (
        <AppCard color={withOpacity(Brand.red, 0.06)} testID="fuel-detail-rejection">
          <AppText variant="body" weight="semiBold" style={styles.rejectionTitle}>
            Rejection reason
          </AppText>
          <AppText variant="body" style={styles.rejectionText}>
            {rejectedBecause}
          </AppText>
        </AppCard>
      ) : null}

      <AppCard testID="fuel-detail-facts">
        <InfoRow label="Truck" value={expense.vehicle?.display} testID="fuel-detail-truck" />
        <InfoRow label="Date & time" value={Fmt.isoDateTime(expense.expenseDatetime)} />
        <InfoRow label="Fuel station" value={expense.fuelStation} />
        <InfoRow label="Fuel type" value={Fmt.label(expense.fuelType)} />
        <InfoRow label="Quantity" value={Fmt.number(expense.quantityLiters, ' L')} />
        <InfoRow label="Price / liter" value={Fmt.pkr(expense.pricePerLiter)} />
        <InfoRow label="Total" value={Fmt.pkr(expense.totalAmount)} />
        <InfoRow label="Odometer" value={Fmt.number(expense.odometerReading, ' km')} />
        <InfoRow label="Full tank" value={expense.fullTank ? 'Yes' : 'No'} />
        <InfoRow label="Notes" value={expense.notes} />
        <InfoRow label="Submitted" value={Fmt.isoDateTime(expense.createdAt)} />
        {expense.reviewedBy ? (
          <>
            <InfoRow label="Reviewed by" value={expense.reviewedBy.name} />
            <InfoRow label="Reviewed at" value={Fmt.isoDateTime(expense.reviewedAt)} />
          </>
        ) : null}
      </AppCard>

      <SectionHeader title="Fuel efficiency" />
      <AppCard testID="fuel-detail-efficiency">
        <FuelEfficiencyRows efficiency={expense.efficiency} testID="fuel-detail-efficiency" />
      </AppCard>

      <SectionHeader title="Receipt" />
      {expense.receiptUrl ? (
        <AuthImage
          uri={expense.receiptUrl}
          width="100%"
          height={280}
          contentFit="cover"
          radius={12}
          tappable
          accessibilityLabel="Receipt"
          testID="fuel-detail-receipt"
        />
      ) : (
        <AppText variant="body" style={styles.noReceipt}>
          No receipt
        </AppText>
      )}
      <AppText variant="caption" style={styles.hint}>
        Tap the receipt to view full screen
      </AppText>
    </>
  );
}

/**
 * A long total may shrink inside its row, which leaves the status badge its place at the right
 * edge; without flexShrink the text would keep its full width and push the badge out.
 */
const styles = StyleSheet.create({
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  total: { color: Brand.navy, flexShrink: 1 },
  rejectionTitle: { color: Brand.red },
  rejectionText: { color: Neutral.ink, marginTop: 4 },
  noReceipt: { color: Neutral.labelGrey },
  hint: { color: Neutral.labelGrey, textAlign: 'center', marginTop: 8 },
});
