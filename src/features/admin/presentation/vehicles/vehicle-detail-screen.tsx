/*
 * Reads one truck by the id in the route and, once it is loaded, shows its tabs under a title bar
 * with an edit action. VehicleDetailScreen owns the truck query and hands VehicleTabs the loaded
 * truck together with a refresh function, which the information tab uses to read it again. The
 * history lists have queries of their own, keyed by the truck's id. The edit form reports back
 * through the navigation result, which decides whether the screen has to read the truck again.
 */
import { useLocalSearchParams } from 'expo-router';
import { Appbar } from 'react-native-paper';

import { popOr, usePushForResult } from '@/core/router/navigation';
import { routeId } from '@/core/router/route-id';
import { appBarStyle } from '@/core/theme/app-theme';
import { AppPage } from '@/core/widgets/app-page';
import { QueryView } from '@/core/widgets/query-view';
import {
  useAdminVehicleAssignmentsList,
  useAdminVehicleAttendanceList,
  useAdminVehicleFuelList,
  useAdminVehicleMaintenanceList,
  useAdminVehicleQuery,
} from '@/features/admin/data/vehicles-queries';
import type { Assignment } from '@/features/shared/models/assignment';
import type { Attendance } from '@/features/shared/models/attendance';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { PapersTab } from '../papers/papers-tab';
import { AdminPagedList } from '../widgets/admin-paged-list';
import { DetailTabs } from '../widgets/detail-tabs';
import { AssignmentTile } from '../widgets/tiles/assignment-tile';
import { AttendanceTile } from '../widgets/tiles/attendance-tile';
import { FuelTile } from '../widgets/tiles/fuel-tile';
import { MaintenanceTile } from '../widgets/tiles/maintenance-tile';

import { VehicleInfoTab } from './vehicle-info-tab';
import { OdometerTab } from './care/odometer-tab';
import { ServiceTab } from './care/service-tab';
import { VehicleEfficiencyTab } from './efficiency/vehicle-efficiency-tab';

/**
 * The truck's pages: its information; its assignments, shifts, fuel, efficiency and repairs; and
 * its care: the odometer readings, the service plans and the papers.
 */
function VehicleTabs({ vehicle, refresh }: { vehicle: Vehicle; refresh: () => Promise<unknown> }) {
  const { id } = vehicle;
  // The four list hooks run here and not in the render callbacks below: those are plain functions
  // called as tabs are shown, and hooks must run in the same order on every render. Calling them
  // does not yet read anything; a list is read when its tab is opened.
  const assignments = useAdminVehicleAssignmentsList(id);
  const shifts = useAdminVehicleAttendanceList(id);
  const fuel = useAdminVehicleFuelList(id);
  const maintenance = useAdminVehicleMaintenanceList(id);
  return (
    <DetailTabs
      testID="vehicle-detail"
      tabs={[
        {
          key: 'info',
          label: 'Info',
          // Gets the whole truck and the refresh function, because assigning or unassigning a
          // driver there changes the truck itself.
          render: () => <VehicleInfoTab vehicle={vehicle} refresh={refresh} />,
        },
        {
          key: 'assignments',
          label: 'Assignments',
          // The row's position goes into its test ID. Unlike the other lists here, this one passes
          // no keyExtractor and leaves the keys to AdminPagedList.
          render: () => (
            <AdminPagedList<Assignment>
              query={assignments}
              itemBuilder={(assignment, index) => (
                <AssignmentTile assignment={assignment} testID={`vehicle-assignment-${index}`} />
              )}
              emptyText="No assignment history"
              testID="vehicle-assignments"
            />
          ),
        },
        {
          key: 'attendance',
          label: 'Attendance',
          // The truck is the same for each row, so the tile is asked to show the driver, which is
          // what differs between shifts.
          render: () => (
            <AdminPagedList<Attendance>
              query={shifts}
              itemBuilder={(attendance) => <AttendanceTile attendance={attendance} showDriver />}
              keyExtractor={(attendance) => String(attendance.id)}
              emptyText="No attendance records"
              testID="vehicle-attendance"
            />
          ),
        },
        {
          key: 'fuel',
          label: 'Fuel',
          render: () => (
            <AdminPagedList<FuelExpense>
              query={fuel}
              itemBuilder={(expense) => <FuelTile expense={expense} showDriver />}
              keyExtractor={(expense) => String(expense.id)}
              emptyText="No fuel expenses"
              testID="vehicle-fuel"
            />
          ),
        },
        {
          key: 'efficiency',
          label: 'Efficiency',
          // Takes only the id, since this tab runs its own query and keeps its own picked period.
          render: () => <VehicleEfficiencyTab vehicleId={id} />,
        },
        {
          key: 'maintenance',
          label: 'Maintenance',
          // The truck is switched off in the tile as it would repeat the screen's title; the
          // driver who asked is shown instead.
          render: () => (
            <AdminPagedList<MaintenanceRequest>
              query={maintenance}
              itemBuilder={(request) => (
                <MaintenanceTile request={request} showDriver showVehicle={false} />
              )}
              keyExtractor={(request) => String(request.id)}
              emptyText="No maintenance requests"
              testID="vehicle-maintenance"
            />
          ),
        },
        { key: 'odometer', label: 'Odometer', render: () => <OdometerTab vehicleId={id} /> },
        { key: 'service', label: 'Service', render: () => <ServiceTab vehicleId={id} /> },
        {
          key: 'papers',
          label: 'Papers',
          render: () => <PapersTab holder="vehicle" holderId={id} />,
        },
      ]}
    />
  );
}

/**
 * One truck: its registration as the title, the edit action once it is read, and its tabs. The
 * truck is read again after the edit form closes, saved or not.
 */
export function VehicleDetailScreen() {
  // Route parameters arrive as text, so the id is converted once here and used for both the query
  // and the edit path.
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const vehicle = useAdminVehicleQuery(id);
  const pushForResult = usePushForResult();

  // A save has already had the truck read again; anything else reads it now.
  const edit = async () => {
    // Waits until the form closes. The form passes true only after a successful save; leaving it
    // by the back button gives something else.
    const saved = await pushForResult<boolean>(`/admin/vehicles/${id}/edit`);
    // Compared strictly with true, so a missing result counts as not saved. The read is not
    // awaited, and its outcome shows through the query.
    if (saved !== true) void vehicle.refetch();
  };

  // The title uses || so that an empty registration falls back to "Truck" just as an unloaded one
  // does. The edit action needs loaded data, so it is absent during the first load and after a
  // first read that failed. The refresh function below rejects on failure, which lets its caller
  // notice a failed read.
  return (
    <AppPage
      title={vehicle.data?.registrationNumber || 'Truck'}
      onBack={() => popOr('/admin/vehicles')}
      actions={
        vehicle.data ? (
          <Appbar.Action
            icon="pencil"
            color={appBarStyle.iconColor}
            onPress={() => void edit()}
            accessibilityLabel="Edit"
            testID="vehicle-edit"
          />
        ) : null
      }
    >
      <QueryView query={vehicle}>
        {(loaded) => (
          <VehicleTabs vehicle={loaded} refresh={() => vehicle.refetch({ throwOnError: true })} />
        )}
      </QueryView>
    </AppPage>
  );
}
