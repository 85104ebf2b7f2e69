/*
 * Turns the route's `id` parameter into a shift query and lays the loaded record out as a card
 * followed by its corrections. The query object serves twice: `QueryView` draws from it, and pull
 * to refresh runs its `refetch`. The scroll view is built inside the render function, so this pull
 * gesture exists only where there is a record to show.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { readableMaxWidth } from '@/core/layout/column-widths';
import { routeId } from '@/core/router/route-id';
import { AppPage } from '@/core/widgets/app-page';
import { QueryView } from '@/core/widgets/query-view';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { useDriverShiftQuery } from '@/features/driver/data/driver-queries';
import { ShiftCorrectionsSection } from '@/features/shared/presentation/shift-corrections-section';

import { ShiftHistoryCard } from './histories/shift-history-card';

/** One of the driver's shifts as the history shows it, with every correction made to it. */
export function ShiftDetailScreen() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const shift = useDriverShiftQuery(id);
  // TanStack Query's `refetch` resolves even when the request fails unless `throwOnError` is set;
  // with it the promise rejects, so a failed pull reaches the hook as a failure.
  const { refreshing, onRefresh } = usePullToRefresh(() => shift.refetch({ throwOnError: true }));

  return (
    <AppPage title="Shift" columnWidth={readableMaxWidth}>
      <QueryView query={shift}>
        {(record) => (
          <RefreshableScrollView
            contentContainerStyle={styles.content}
            refreshing={refreshing}
            onRefresh={onRefresh}
            testID="shift-detail"
          >
            <ShiftHistoryCard shift={record} />
            <ShiftCorrectionsSection
              corrections={record.corrections}
              testID="shift-detail-corrections"
            />
          </RefreshableScrollView>
        )}
      </QueryView>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
});
