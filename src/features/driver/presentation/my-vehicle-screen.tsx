import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { AppPage } from '@/core/widgets/app-page';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { EmptyState, ErrorView, LoadingView } from '@/core/widgets/state-views';
import { driverKeys } from '@/features/driver/data/driver-queries';

import { useAssignedVehicle } from './use-driver-records';
import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { VehicleDetails } from './vehicle/vehicle-details';

const NO_TRUCK = 'No truck is currently assigned to you.';

function isNotFound(error: unknown): boolean {
  return ApiException.from(error).statusCode === 404;
}

/** The truck assigned to the driver, or word that there is none. */
export function MyVehicleScreen() {
  const vehicle = useAssignedVehicle();
  const queryClient = useQueryClient();
  const notAssigned = vehicle.isError && isNotFound(vehicle.error);
  // A 404 while refreshing means the truck was taken away: the screen says so, not an error.
  const { refreshing, onRefresh } = usePullToRefresh(() =>
    vehicle.refetch({ throwOnError: true }).catch((error: unknown) => {
      if (!isNotFound(error)) throw error;
    }),
  );

  let body;
  if (notAssigned) {
    body = <EmptyState message={NO_TRUCK} icon="truck" />;
  } else if (vehicle.data) {
    body = (
      <RefreshableScrollView
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="vehicle-detail"
      >
        <VehicleDetails vehicle={vehicle.data} />
      </RefreshableScrollView>
    );
  } else if (vehicle.isPending) {
    body = <LoadingView />;
  } else if (vehicle.isError) {
    body = (
      <ErrorView
        message={ApiException.from(vehicle.error).message}
        retry={() => void queryClient.invalidateQueries({ queryKey: driverKeys.vehicle() })}
      />
    );
  } else {
    body = <EmptyState message={NO_TRUCK} icon="truck" />;
  }

  return <AppPage title="My Assigned Truck">{body}</AppPage>;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
});
