import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useIsDesk } from '@/core/layout/use-is-desk';
import { popOr } from '@/core/router/navigation';
import { routeId } from '@/core/router/route-id';
import { useAdminAttendanceDetailQuery } from '@/features/admin/data/attendance-queries';
import { AdminDetailPage } from '@/features/admin/presentation/widgets/admin-detail-page';
import type { Attendance } from '@/features/shared/models/attendance';
import { ShiftCorrectionsSection } from '@/features/shared/presentation/shift-corrections-section';

import { CorrectionForm } from './correction-form';
import { ShiftSection } from './shift-section';

/**
 * The shift and its past corrections over the correction form on a phone; side by side on a desk. The form stays the same
 * element either way, so a change of window width keeps what was entered.
 */
function ShiftBody({ shift }: { shift: Attendance }) {
  const isDesk = useIsDesk();
  return (
    <View style={isDesk && styles.columns} testID="shift-review-body">
      <View style={isDesk && styles.column}>
        <ShiftSection shift={shift} />
        <ShiftCorrectionsSection corrections={shift.corrections} testID="shift-corrections" />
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
  return (
    <AdminDetailPage
      title="Attendance details"
      onBack={() => popOr('/admin/attendance')}
      query={useAdminAttendanceDetailQuery(id)}
      testID="shift-review-page"
    >
      {(shift) => <ShiftBody shift={shift} />}
    </AdminDetailPage>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  column: { flex: 1, minWidth: 0 },
});
