import { StyleSheet } from 'react-native';

import { AppPage } from '@/core/widgets/app-page';
import { PaginatedListView } from '@/core/widgets/lists/paginated-list-view';
import type { Attendance } from '@/features/shared/models/attendance';

import { ShiftHistoryCard } from './histories/shift-history-card';
import { useAttendancePages } from './histories/use-history-pages';

/** Every shift the driver has worked, in the order the server lists them. */
export function AttendanceHistoryScreen() {
  const fetchPage = useAttendancePages();
  return (
    <AppPage title="Attendance History">
      <PaginatedListView<Attendance>
        fetchPage={fetchPage}
        itemBuilder={(shift) => <ShiftHistoryCard shift={shift} />}
        keyExtractor={(shift) => String(shift.id)}
        emptyMessage="No shifts recorded yet"
        emptyIcon="calendar-remove-outline"
        padding={styles.list}
        testID="attendance-history-list"
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
