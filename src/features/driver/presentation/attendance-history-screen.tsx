import { StyleSheet, View } from 'react-native';

import { pop } from '@/core/router/navigation';
import { Brand } from '@/core/theme/palette';
import { AppBar } from '@/core/widgets/app-bar';
import { PaginatedListView } from '@/core/widgets/paginated-list-view';
import type { Attendance } from '@/features/shared/models/attendance';

import { ShiftHistoryCard } from './histories/shift-history-card';
import { useAttendancePages } from './histories/use-history-pages';

/** Every shift the driver has worked, in the order the server lists them. */
export function AttendanceHistoryScreen() {
  const fetchPage = useAttendancePages();
  return (
    <View style={styles.page}>
      <AppBar title="Attendance History" onBack={pop} />
      <PaginatedListView<Attendance>
        fetchPage={fetchPage}
        itemBuilder={(shift) => <ShiftHistoryCard shift={shift} />}
        keyExtractor={(shift) => String(shift.id)}
        emptyMessage="No shifts recorded yet"
        emptyIcon="calendar-remove-outline"
        padding={styles.list}
        testID="attendance-history-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.pageGrey },
  list: { padding: 16 },
});
