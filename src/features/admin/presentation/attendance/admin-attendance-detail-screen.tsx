import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { useIsDesk } from '@/core/layout/use-is-desk';
import { popOr } from '@/core/router/navigation';
import { routeId } from '@/core/router/route-id';
import { AppPage } from '@/core/widgets/app-page';
import { QueryView } from '@/core/widgets/query-view';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { useAdminAttendanceDetailQuery } from '@/features/admin/data/use-admin-queries';
import type { Attendance } from '@/features/shared/models/attendance';

import { CorrectionForm } from './correction-form';
import { ShiftSection } from './shift-section';

/**
 * The shift over its correction form on a phone; side by side on a desk. The form stays the same
 * element either way, so a change of window width keeps what was entered.
 */
function ShiftBody({ shift }: { shift: Attendance }) {
  const isDesk = useIsDesk();
  return (
    <View style={isDesk && styles.columns} testID="shift-review-body">
      <View style={isDesk && styles.column}>
        <ShiftSection shift={shift} />
      </View>
      <View style={isDesk && styles.column}>
        <CorrectionForm shift={shift} />
      </View>
    </View>
  );
}

/** One shift for the administrator to review and, with a stated reason, correct. */
export function AdminAttendanceDetailScreen() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const query = useAdminAttendanceDetailQuery(id);
  const { refreshing, onRefresh } = usePullToRefresh(() => query.refetch({ throwOnError: true }));

  return (
    <AppPage title="Attendance details" onBack={() => popOr('/admin/attendance')}>
      <QueryView query={query}>
        {(shift) => (
          <RefreshableScrollView
            refreshing={refreshing}
            onRefresh={onRefresh}
            contentContainerStyle={styles.content}
            testID="shift-review-page"
          >
            <ShiftBody shift={shift} />
          </RefreshableScrollView>
        )}
      </QueryView>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, width: '100%', maxWidth: 1200, alignSelf: 'center' },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  column: { flex: 1, minWidth: 0 },
});
