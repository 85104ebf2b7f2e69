import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReadableColumn } from '@/core/layout/readable-column';
import { AppTextField } from '@/core/widgets/app-text-field';
import { fieldIcon } from '@/core/widgets/forms/field-icon';
import {
  useAdminAttendanceList,
  useRestartAttendanceLists,
} from '@/features/admin/data/admin-list-queries';
import { ListFilter } from '@/features/admin/data/list-filter';
import type { Attendance } from '@/features/shared/models/attendance';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { AdminFilterChips } from '../widgets/admin-filter-chips';
import { AdminPagedList } from '../widgets/admin-paged-list';
import type { DateRange } from '../widgets/date-range-button';
import { DetailTabs } from '../widgets/detail-tabs';
import { AttendanceTile } from '../widgets/tiles/attendance-tile';
import { useSearchPause } from '../widgets/use-search-pause';

import { ATTENDANCE_TABS, type AttendanceTab } from './attendance-tabs';

const SEARCH_HINT = 'Search driver name';

type ShiftTabPageProps = {
  tab: AttendanceTab;
  search: string;
  range: DateRange | null;
  vehicle: Vehicle | null;
  onReturn: () => void;
};

/** One tab's shifts under the search and the chosen filters. */
function ShiftTabPage({ tab, search, range, vehicle, onReturn }: ShiftTabPageProps) {
  const filter = new ListFilter({
    search,
    status: tab.status,
    vehicleId: vehicle?.id,
    dateFrom: range?.start,
    dateTo: range?.end,
  });
  return (
    <AdminPagedList<Attendance>
      query={useAdminAttendanceList(filter)}
      itemBuilder={(shift) => <AttendanceTile attendance={shift} showDriver onReturn={onReturn} />}
      keyExtractor={(shift) => String(shift.id)}
      emptyText="No attendance records"
      testID={`attendance-list-${tab.key}`}
    />
  );
}

/**
 * Every shift of the fleet by state, searched by driver name (once typing pauses) and filtered
 * by period and truck. A shift opened from a list starts every tab over when its screen closes,
 * so a corrected shift shows under its new state.
 */
export function AdminAttendanceScreen() {
  const { text, onChangeText, search } = useSearchPause();
  const [range, setRange] = useState<DateRange | null>(null);
  const [vehicle, setVehicle] = useState<Vehicle | null>(null);
  const restartLists = useRestartAttendanceLists();
  const onReturn = () => void restartLists();

  return (
    <ReadableColumn style={styles.page}>
      <View style={styles.search}>
        <AppTextField
          dense
          placeholder={SEARCH_HINT}
          accessibilityLabel={SEARCH_HINT}
          value={text}
          onChangeText={onChangeText}
          autoCapitalize="none"
          autoCorrect={false}
          left={fieldIcon('magnify')}
          testID="attendance-search"
        />
      </View>
      <AdminFilterChips
        range={range}
        vehicle={vehicle}
        withDriver={false}
        onRangeChanged={setRange}
        onVehicleChanged={setVehicle}
        testID="attendance-filters"
      />
      <DetailTabs
        testID="attendance"
        tabs={ATTENDANCE_TABS.map((tab) => ({
          key: tab.key,
          label: tab.label,
          render: () => (
            <ShiftTabPage
              tab={tab}
              search={search}
              range={range}
              vehicle={vehicle}
              onReturn={onReturn}
            />
          ),
        }))}
      />
    </ReadableColumn>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 12 },
});
