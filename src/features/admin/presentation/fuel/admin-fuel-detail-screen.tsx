import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useIsDesk } from '@/core/layout/use-is-desk';
import { popOr } from '@/core/router/navigation';
import { routeId } from '@/core/router/route-id';
import { useAdminFuelDetailQuery } from '@/features/admin/data/fuel-queries';
import { AdminDetailPage } from '@/features/admin/presentation/widgets/admin-detail-page';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';

import { ChecksSection, EfficiencySection } from './fuel-efficiency-and-checks';
import { ExpenseSection, ReceiptSection, ReviewSection } from './fuel-sections';
import { ReviewBar } from './review-bar';
import { useFuelReview } from './use-fuel-review';

/** The sections in reading order: one column on a phone, the receipt beside the facts on a desk. */
function ExpenseBody({ expense }: { expense: FuelExpense }) {
  const isDesk = useIsDesk();
  return (
    <View style={isDesk && styles.columns} testID="fuel-review-body">
      <View style={isDesk && styles.column}>
        <ExpenseSection expense={expense} />
        <ChecksSection expense={expense} />
        <EfficiencySection expense={expense} />
        <ReviewSection expense={expense} />
      </View>
      <View style={isDesk && styles.column}>
        <ReceiptSection expense={expense} />
      </View>
    </View>
  );
}

/** The expense, and while it waits for review the bar that approves or rejects it. */
function ExpenseReview({ expense }: { expense: FuelExpense }) {
  const review = useFuelReview(expense);
  return expense.status === 'submitted' ? <ReviewBar review={review} /> : null;
}

/** One fuel expense for the administrator to check: its facts, its review and its receipt. */
export function AdminFuelDetailScreen() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  return (
    <AdminDetailPage
      title="Petrol expense"
      onBack={() => popOr('/admin/fuel')}
      query={useAdminFuelDetailQuery(id)}
      testID="fuel-review"
      footer={(expense) => <ExpenseReview expense={expense} />}
    >
      {(expense) => <ExpenseBody expense={expense} />}
    </AdminDetailPage>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  column: { flex: 1, minWidth: 0 },
});
