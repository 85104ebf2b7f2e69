/*
 * Binds three driver-scoped list queries to one shared paged list, so the tabs differ only in
 * their query, tile, row key and empty text. The driver's id goes into the query hook during
 * render, and AdminPagedList receives the whole query object together with the builder for its
 * rows. The tab components hold no state of their own.
 */
import {
  useAdminDriverAttendanceList,
  useAdminDriverFuelList,
  useAdminDriverMaintenanceList,
} from '@/features/admin/data/drivers-queries';
import type { Attendance } from '@/features/shared/models/attendance';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { AdminPagedList } from '../../widgets/admin-paged-list';
import { AttendanceTile } from '../../widgets/tiles/attendance-tile';
import { FuelTile } from '../../widgets/tiles/fuel-tile';
import { MaintenanceTile } from '../../widgets/tiles/maintenance-tile';

/*
 * A driver's histories, one per tab. Each list is read from page 1 when its tab is shown; reading
 * the driver again does not restart it, pulling does.
 */

export function DriverAttendanceTab({ id }: { id: number }) {
  // The tile's driver name is turned off because these rows all belong to the driver whose screen
  // this is.
  return (
    <AdminPagedList<Attendance>
      query={useAdminDriverAttendanceList(id)}
      itemBuilder={(shift) => <AttendanceTile attendance={shift} showDriver={false} />}
      keyExtractor={(shift) => String(shift.id)}
      emptyText="No attendance records"
      testID="driver-attendance-list"
    />
  );
}

export function DriverFuelTab({ id }: { id: number }) {
  // The record's id is the row key, turned into text; an index would shift when a pull brings a
  // new expense in front.
  return (
    <AdminPagedList<FuelExpense>
      query={useAdminDriverFuelList(id)}
      itemBuilder={(expense) => <FuelTile expense={expense} showDriver={false} />}
      keyExtractor={(expense) => String(expense.id)}
      emptyText="No fuel expenses"
      testID="driver-fuel-list"
    />
  );
}

export function DriverMaintenanceTab({ id }: { id: number }) {
  // Unlike the other two tabs, this one also asks its tile for the vehicle.
  return (
    <AdminPagedList<MaintenanceRequest>
      query={useAdminDriverMaintenanceList(id)}
      itemBuilder={(request) => (
        <MaintenanceTile request={request} showDriver={false} showVehicle />
      )}
      keyExtractor={(request) => String(request.id)}
      emptyText="No maintenance requests"
      testID="driver-maintenance-list"
    />
  );
}
