/*
 * Shows the driver's shifts as a paginated list of cards and opens a shift's own route when its
 * card is tapped. The query goes to the list widget whole, so loading, failure and further pages
 * have no branch here. What this screen adds is the card, the key and the words for an empty list.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { readableMaxWidth } from '@/core/layout/column-widths';
import { AppPage } from '@/core/widgets/app-page';
import { PaginatedListView } from '@/core/widgets/lists/paginated-list-view';
import { useAttendanceList } from '@/features/driver/data/driver-queries';
import type { Attendance } from '@/features/shared/models/attendance';

import { ShiftHistoryCard } from './histories/shift-history-card';

/** Every shift the driver has worked, in the order the server lists them; a tap opens one. */
export function AttendanceHistoryScreen() {
  // The shift's id serves both as the row key, turned into a string, and as the last part of the
  // route.
  const shifts = useAttendanceList();
  return (
    <AppPage title="Attendance History" columnWidth={readableMaxWidth}>
      <PaginatedListView<Attendance>
        query={shifts}
        itemBuilder={(shift) => (
          <ShiftHistoryCard
            shift={shift}
            onTap={() => router.push(`/driver/attendance/${shift.id}`)}
          />
        )}
        keyExtractor={(shift) => String(shift.id)}
        emptyMessage="No shifts recorded yet"
        emptyIcon="calendar-remove-outline"
        padding={styles.list}
        scrollRegionLabel="Shifts"
        testID="attendance-history-list"
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
