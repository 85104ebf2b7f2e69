import { useQuery } from '@tanstack/react-query';

import { useRead } from '@/core/container-context';
import {
  driverFuelDetailProvider,
  driverVehicleProvider,
} from '@/features/driver/data/driver-queries';
import { driverRepositoryProvider } from '@/features/driver/data/driver-repository';

/** One of the driver's fuel expenses, as cached while a screen shows it. */
export function useFuelExpense(id: number) {
  const repository = useRead(driverRepositoryProvider);
  return useQuery(driverFuelDetailProvider(repository, id));
}

/** The driver's assigned truck (null without one), as cached while a screen shows it. */
export function useAssignedVehicle() {
  const repository = useRead(driverRepositoryProvider);
  return useQuery(driverVehicleProvider(repository));
}
