import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readableMaxWidth } from '@/core/layout/readable-column';
import { adminMaintenanceListQuery } from '@/features/admin/data/admin-list-queries';
import { ListFilter } from '@/features/admin/data/list-filter';
import {
  useAdminRepository,
  useReloadMaintenanceLists,
} from '@/features/admin/data/use-admin-queries';
import { AdminFilterChips } from '@/features/admin/presentation/widgets/admin-filter-chips';
import { AdminPagedList } from '@/features/admin/presentation/widgets/admin-paged-list';
import type { DateRange } from '@/features/admin/presentation/widgets/date-range-button';
import { MaintenanceTile } from '@/features/admin/presentation/widgets/tiles/maintenance-tile';
import type { AppUser } from '@/features/auth/domain/app-user';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { emptyTextOf, MAINTENANCE_TABS, type MaintenanceTab } from './maintenance-tabs';
import { PriorityMenu } from './priority-menu';
import { StatusTabs } from './status-tabs';

/**
 * Every maintenance request of the fleet, by status tab, filtered by period, driver, truck and
 * priority. A request opened from the list reloads the lists when its screen closes, so each
 * request shows under its new status.
 */
export function AdminMaintenanceScreen() {
  const repository = useAdminRepository();
  const reloadLists = useReloadMaintenanceLists();
  const [range, setRange] = useState<DateRange | null>(null);
  const [driver, setDriver] = useState<AppUser | null>(null);
  const [vehicle, setVehicle] = useState<Vehicle | null>(null);
  const [priority, setPriority] = useState<string | null>(null);
  const [tab, setTab] = useState<MaintenanceTab>(MAINTENANCE_TABS[0]);

  const filter = new ListFilter({
    status: tab.status,
    driverId: driver?.id,
    vehicleId: vehicle?.id,
    dateFrom: range?.start,
    dateTo: range?.end,
    priority,
  });

  return (
    <View style={styles.page}>
      <View style={styles.controls}>
        <AdminFilterChips
          range={range}
          driver={driver}
          vehicle={vehicle}
          onRangeChanged={setRange}
          onDriverChanged={setDriver}
          onVehicleChanged={setVehicle}
          trailing={<PriorityMenu priority={priority} onChanged={setPriority} />}
          testID="maintenance-filters"
        />
        <StatusTabs tabs={MAINTENANCE_TABS} selected={tab} onSelect={setTab} />
      </View>
      <AdminPagedList<MaintenanceRequest>
        query={adminMaintenanceListQuery(repository, filter)}
        itemBuilder={(request) => (
          <MaintenanceTile request={request} showDriver showVehicle onReturn={reloadLists} />
        )}
        keyExtractor={(request) => String(request.id)}
        emptyText={emptyTextOf(tab)}
        testID="maintenance-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  controls: { width: '100%', maxWidth: readableMaxWidth, alignSelf: 'center' },
});
