/*
 * Shows the fleet's maintenance requests in status tabs under a shared row of filters. The screen
 * owns the filters and passes them to the tab pages, so a chosen truck or priority stays in force
 * when the tab changes. A tab page joins them with its own status into the filter its list query
 * runs on. In the other direction, a tile reports through onReturn, which restarts the lists.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { listMaxWidth } from '@/core/layout/column-widths';
import { ReadableColumn } from '@/core/layout/readable-column';
import {
  useAdminMaintenanceList,
  useRestartMaintenanceLists,
} from '@/features/admin/data/maintenance-queries';
import { ListFilter } from '@/features/admin/data/list-filter';
import { AdminFilterChips } from '@/features/admin/presentation/widgets/admin-filter-chips';
import { AdminPagedList } from '@/features/admin/presentation/widgets/admin-paged-list';
import { DetailTabs } from '@/features/admin/presentation/widgets/detail-tabs';
import { MaintenanceTile } from '@/features/admin/presentation/widgets/tiles/maintenance-tile';
import {
  filterFieldsOf,
  useFilterChoices,
  type FilterChoices,
} from '@/features/admin/presentation/widgets/use-filter-choices';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { emptyTextOf, MAINTENANCE_TABS, type MaintenanceTab } from './maintenance-tabs';
import { PriorityMenu } from './priority-menu';

/**
 * A null priority means any priority.
 */
type Filters = FilterChoices & { priority: string | null };

type MaintenanceTabPageProps = { tab: MaintenanceTab; filters: Filters; onReturn: () => void };

/** One tab's requests under the chosen filters. */
function MaintenanceTabPage({ tab, filters, onReturn }: MaintenanceTabPageProps) {
  // Pending with "high" reads { status: 'pending', priority: 'high' }. A null priority and the
  // missing status of the All tab send no parameter.
  const filter = new ListFilter({
    status: tab.status,
    ...filterFieldsOf(filters),
    priority: filters.priority,
  });
  return (
    <AdminPagedList<MaintenanceRequest>
      query={useAdminMaintenanceList(filter)}
      itemBuilder={(request) => (
        <MaintenanceTile request={request} showDriver showVehicle onReturn={onReturn} />
      )}
      keyExtractor={(request) => String(request.id)}
      emptyText={emptyTextOf(tab)}
      testID={`maintenance-list-${tabKey(tab)}`}
    />
  );
}

/**
 * The key is also what ?status= is matched against, so it has to equal the status value:
 * ?status=in_progress opens In Progress. The tab without a status gets "all".
 */
const tabKey = (tab: MaintenanceTab) => tab.status ?? 'all';

/**
 * Every maintenance request of the fleet, by status tab, filtered by period, driver, truck and
 * priority. A request opened from a list starts every tab over when its screen closes, so each
 * request shows under its new status. `?status=` opens the list on that status's tab.
 */
export function AdminMaintenanceScreen() {
  const { status } = useLocalSearchParams<{ status?: string }>();
  const { chosen, chipProps } = useFilterChoices();
  const [priority, setPriority] = useState<string | null>(null);
  const restartLists = useRestartMaintenanceLists();
  // All lists restart, not just the visible one, because an action can move a request from one tab
  // to another: approving it makes both Pending and Approved out of date.
  const onReturn = () => void restartLists();
  const filters: Filters = { ...chosen, priority };

  return (
    <ReadableColumn width={listMaxWidth} style={styles.page}>
      <AdminFilterChips
        {...chipProps}
        trailing={<PriorityMenu priority={priority} onChanged={setPriority} />}
        testID="maintenance-filters"
      />
      <DetailTabs
        testID="maintenance"
        initialKey={status}
        tabs={MAINTENANCE_TABS.map((tab) => ({
          key: tabKey(tab),
          label: tab.label,
          // A function, so that a page and its query come into being when the tab is drawn;
          // opening the screen sends one list read, not ten. It closes over the filters of the
          // current render, so the tabs array is rebuilt each time.
          render: () => <MaintenanceTabPage tab={tab} filters={filters} onReturn={onReturn} />,
        }))}
      />
    </ReadableColumn>
  );
}

/**
 * Filling the height gives the lists a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
