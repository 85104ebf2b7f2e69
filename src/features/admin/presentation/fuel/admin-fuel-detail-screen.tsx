import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { useIsDesk } from '@/core/layout/use-is-desk';
import { popOr } from '@/core/router/navigation';
import { routeId } from '@/core/router/route-id';
import { AppPage } from '@/core/widgets/app-page';
import { QueryView } from '@/core/widgets/query-view';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { useAdminFuelDetailQuery } from '@/features/admin/data/use-admin-queries';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';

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
  const query = useAdminFuelDetailQuery(id);
  const { refreshing, onRefresh } = usePullToRefresh(() => query.refetch({ throwOnError: true }));

  return (
    <AppPage title="Petrol expense" onBack={() => popOr('/admin/fuel')}>
      <QueryView query={query}>
        {(expense) => (
          <>
            <RefreshableScrollView
              refreshing={refreshing}
              onRefresh={onRefresh}
              style={styles.scroll}
              contentContainerStyle={styles.content}
              testID="fuel-review"
            >
              <ExpenseBody expense={expense} />
            </RefreshableScrollView>
            <ExpenseReview expense={expense} />
          </>
        )}
      </QueryView>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, padding: 16, width: '100%', maxWidth: 1200, alignSelf: 'center' },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  column: { flex: 1, minWidth: 0 },
});
