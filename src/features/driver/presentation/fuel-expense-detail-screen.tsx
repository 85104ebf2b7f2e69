import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { routeId } from '@/core/router/route-id';

import { AppPage } from '@/core/widgets/app-page';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { ErrorView, LoadingView } from '@/core/widgets/state-views';
import { driverKeys } from '@/features/driver/data/driver-queries';

import { FuelExpenseDetails } from './fuel-detail/fuel-expense-details';
import { useFuelExpense } from './use-driver-records';
import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';

/** One fuel expense in full, opened from the history or a notification. */
export function FuelExpenseDetailScreen() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const expense = useFuelExpense(id);
  const queryClient = useQueryClient();
  const { refreshing, onRefresh } = usePullToRefresh(() => expense.refetch({ throwOnError: true }));

  let body;
  if (expense.data) {
    body = (
      <RefreshableScrollView
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="fuel-detail"
      >
        <FuelExpenseDetails expense={expense.data} />
      </RefreshableScrollView>
    );
  } else if (expense.isError) {
    body = (
      <ErrorView
        message={ApiException.from(expense.error).message}
        retry={() => void queryClient.invalidateQueries({ queryKey: driverKeys.fuelDetail(id) })}
      />
    );
  } else {
    body = <LoadingView />;
  }

  return <AppPage title="Fuel Expense">{body}</AppPage>;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
});
