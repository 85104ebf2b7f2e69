/*
 * Loads the expense named in the route and shows it in a scrolling page that can be pulled to
 * refresh. The id from the address drives the query, `QueryView` passes the loaded record to the
 * details, and a pull runs the same query again.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { readableMaxWidth } from '@/core/layout/column-widths';
import { routeId } from '@/core/router/route-id';
import { AppPage } from '@/core/widgets/app-page';
import { QueryView } from '@/core/widgets/query-view';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { useDriverFuelExpenseQuery } from '@/features/driver/data/driver-queries';

import { FuelExpenseDetails } from './fuel-detail/fuel-expense-details';

/** One fuel expense in full, opened from the history or a notification. */
export function FuelExpenseDetailScreen() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const expense = useDriverFuelExpenseQuery(id);
  // `refetch` normally resolves even when the request fails. `throwOnError` makes it reject, so
  // the pull-to-refresh hook can tell a failed refresh from a good one.
  const { refreshing, onRefresh } = usePullToRefresh(() => expense.refetch({ throwOnError: true }));

  return (
    <AppPage title="Fuel Expense" columnWidth={readableMaxWidth}>
      <QueryView query={expense}>
        {(record) => (
          <RefreshableScrollView
            contentContainerStyle={styles.content}
            refreshing={refreshing}
            onRefresh={onRefresh}
            testID="fuel-detail"
          >
            <FuelExpenseDetails expense={record} />
          </RefreshableScrollView>
        )}
      </QueryView>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
});
