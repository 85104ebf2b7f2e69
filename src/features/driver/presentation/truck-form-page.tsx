import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiException } from '@/core/network/api-exception';
import { AppPage } from '@/core/widgets/app-page';
import { ErrorView, LoadingView } from '@/core/widgets/state-views';
import { driverKeys } from '@/features/driver/data/driver-queries';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { useAssignedVehicle } from './use-driver-records';

/**
 * The page of an entry form about the driver's assigned truck: the form once the truck is read,
 * `noTruckMessage` without one, or the loading and error views.
 */
export function TruckFormPage({
  title,
  noTruckMessage,
  form,
}: {
  title: string;
  noTruckMessage: string;
  form: (vehicle: Vehicle) => ReactNode;
}) {
  const vehicle = useAssignedVehicle();
  const queryClient = useQueryClient();

  let body;
  // A truck once read keeps the form, and what was typed into it, whatever a later read does.
  if (vehicle.data !== undefined) {
    body = vehicle.data ? form(vehicle.data) : <ErrorView message={noTruckMessage} />;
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

  return <AppPage title={title}>{body}</AppPage>;
}
