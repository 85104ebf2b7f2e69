import type { ReactNode } from 'react';

import { formMaxWidth } from '@/core/layout/column-widths';
import { AppPage } from '@/core/widgets/app-page';
import { QueryView } from '@/core/widgets/query-view';
import { ErrorView } from '@/core/widgets/state-views';
import { useDriverVehicleQuery } from '@/features/driver/data/driver-queries';
import type { Vehicle } from '@/features/shared/models/vehicle';

/**
 * The page of an entry form about the driver's assigned truck: the form once the truck is read
 * (it keeps what was typed into it, whatever a later read does), `noTruckMessage` without one,
 * or the loading and error views.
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
  return (
    <AppPage title={title} columnWidth={formMaxWidth}>
      <QueryView query={useDriverVehicleQuery()} notFound={<ErrorView message={noTruckMessage} />}>
        {form}
      </QueryView>
    </AppPage>
  );
}
