import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { pop } from '@/core/router/navigation';
import { Brand } from '@/core/theme/palette';
import { AppBar } from '@/core/widgets/app-bar';
import { ErrorView, LoadingView } from '@/core/widgets/state-views';
import { driverKeys } from '@/features/driver/data/driver-queries';

import { FuelExpenseForm } from './fuel-form/fuel-expense-form';
import { useAssignedVehicle } from './use-driver-records';

export const NO_TRUCK_FOR_FUEL = 'No truck is assigned to you. You cannot add a fuel expense.';

/** Where a driver records a fuel purchase with its receipt; closes with `true` once it is sent. */
export function FuelExpenseFormScreen() {
  const vehicle = useAssignedVehicle();
  const queryClient = useQueryClient();

  let body;
  // A truck once read keeps the form, and what was typed into it, whatever a later read does.
  if (vehicle.data !== undefined) {
    body = vehicle.data ? (
      <FuelExpenseForm vehicle={vehicle.data} />
    ) : (
      <ErrorView message={NO_TRUCK_FOR_FUEL} />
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
      <AppBar title="Add Petrol Expense" onBack={pop} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.pageGrey },
});
