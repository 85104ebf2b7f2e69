import { StyleSheet, View } from 'react-native';

import { listMaxWidth } from '@/core/layout/column-widths';
import { ReadableColumn } from '@/core/layout/readable-column';
import { AppTextField } from '@/core/widgets/app-text-field';
import { fieldIcon } from '@/core/widgets/forms/field-icon';
import {
  useAdminAttendanceList,
  useRestartAttendanceLists,
} from '@/features/admin/data/attendance-queries';
import { ListFilter } from '@/features/admin/data/list-filter';
import type { Attendance } from '@/features/shared/models/attendance';

import { AdminFilterChips } from '../widgets/admin-filter-chips';
import { AdminPagedList } from '../widgets/admin-paged-list';
import { DetailTabs } from '../widgets/detail-tabs';
import { AttendanceTile } from '../widgets/tiles/attendance-tile';
import {
  filterFieldsOf,
  useFilterChoices,
  type FilterChoices,
} from '../widgets/use-filter-choices';
import { useSearchPause } from '../widgets/use-search-pause';

import { ATTENDANCE_TABS, type AttendanceTab } from './attendance-tabs';

const SEARCH_HINT = 'Search driver name';

type ShiftTabPageProps = {
  tab: AttendanceTab;
  search: string;
  chosen: FilterChoices;
  onReturn: () => void;
};

/** One tab's shifts under the search and the chosen filters. */
function ShiftTabPage({ tab, search, chosen, onReturn }: ShiftTabPageProps) {
  const filter = new ListFilter({ search, status: tab.status, ...filterFieldsOf(chosen) });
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
  // searched by driver name, so no driver chip: its choice stays empty
  const { chosen, chipProps } = useFilterChoices();
  const restartLists = useRestartAttendanceLists();
  const onReturn = () => void restartLists();

  return (
    <ReadableColumn width={listMaxWidth} style={styles.page}>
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
      <AdminFilterChips {...chipProps} withDriver={false} testID="attendance-filters" />
      <DetailTabs
        testID="attendance"
        tabs={ATTENDANCE_TABS.map((tab) => ({
          key: tab.key,
          label: tab.label,
          render: () => (
            <ShiftTabPage tab={tab} search={search} chosen={chosen} onReturn={onReturn} />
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
