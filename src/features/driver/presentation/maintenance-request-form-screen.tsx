import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { pop } from '@/core/router/navigation';
import { Brand } from '@/core/theme/palette';
import { AppBar } from '@/core/widgets/app-bar';
import { ErrorView, LoadingView } from '@/core/widgets/state-views';
import { driverKeys } from '@/features/driver/data/driver-queries';

import { MaintenanceRequestForm } from './maintenance-form/maintenance-request-form';
import { useAssignedVehicle } from './use-driver-records';

export const NO_TRUCK_MESSAGE = 'No truck is assigned to you. You cannot request maintenance.';

/** Where a driver reports a problem with their truck; closes with `true` once it is sent. */
export function MaintenanceRequestFormScreen() {
  const vehicle = useAssignedVehicle();
  const queryClient = useQueryClient();

  let body;
  // A truck once read keeps the form on screen, whatever a later read of it does.
  if (vehicle.data !== undefined) {
    body = vehicle.data ? (
      <MaintenanceRequestForm vehicle={vehicle.data} />
    ) : (
      <ErrorView message={NO_TRUCK_MESSAGE} />
    );
  } else if (vehicle.isError) {
    body = (
      <ErrorView
        message={ApiException.from(vehicle.error).message}
        retry={() => void queryClient.invalidateQueries({ queryKey: driverKeys.vehicle() })}
      />
    );
  } else {
    body = <LoadingView />;
  }

  return (
    <View style={styles.page}>
      <AppBar title="Request Maintenance" onBack={pop} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.pageGrey },
});
