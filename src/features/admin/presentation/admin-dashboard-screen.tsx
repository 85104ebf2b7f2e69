import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { ReadableColumn } from '@/core/layout/readable-column';
import { Brand } from '@/core/theme/palette';
import { QueryView } from '@/core/widgets/query-view';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { ErrorView } from '@/core/widgets/state-views';
import { useAdminDashboardQuery } from '@/features/admin/data/dashboard-queries';

import { DashboardBody } from './dashboard/dashboard-body';

/**
 * The administrator's home: the day's figures, the monthly spend chart and the short lists of
 * what needs attention. A figure or "View all" switches the section; a row opens its record on
 * top. A failed read, first or by pulling, shows the failure with a retry.
 */
export function AdminDashboardScreen() {
  const dashboard = useAdminDashboardQuery();
  const { refreshing, onRefresh } = usePullToRefresh(() => dashboard.refetch());

  if (dashboard.isError && !dashboard.isFetching) {
    return <ErrorView message={dashboard.error.message} retry={() => void dashboard.refetch()} />;
  }
  return (
    <QueryView query={dashboard}>
      {(data) => (
        <RefreshableScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          refreshing={refreshing}
          onRefresh={onRefresh}
          testID="admin-dashboard"
        >
          <ReadableColumn testID="admin-dashboard-column">
            <DashboardBody
              data={data}
              onSwitch={(route) => router.replace(route)}
              onOpen={(path) => router.push(path)}
            />
          </ReadableColumn>
        </RefreshableScrollView>
      )}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.pageGrey },
  content: { flexGrow: 1 },
});
