import { useLocalSearchParams } from 'expo-router';

import { popOr } from '@/core/router/navigation';
import { routeId } from '@/core/router/route-id';
import { AppPage } from '@/core/widgets/app-page';
import { QueryView } from '@/core/widgets/query-view';
import { useAdminVehicleQuery } from '@/features/admin/data/vehicles-queries';

import { VehicleForm } from './vehicle-form';

/** The form of a truck being edited, once the truck is read; it keeps what was typed after that. */
function EditVehicle({ id }: { id: number }) {
  return (
    <QueryView query={useAdminVehicleQuery(id)}>
      {(vehicle) => <VehicleForm vehicle={vehicle} />}
    </QueryView>
  );
}

/** Adding a truck (`/admin/vehicles/new`) or editing one (`/admin/vehicles/{id}/edit`). */
export function VehicleFormScreen() {
  const param = useLocalSearchParams<{ id?: string }>().id;
  const id = param === undefined ? null : routeId(param);
  return (
    <AppPage
      title={id === null ? 'Add truck' : 'Edit truck'}
      onBack={() => popOr(id === null ? '/admin/vehicles' : `/admin/vehicles/${id}`)}
    >
      {id === null ? <VehicleForm vehicle={null} /> : <EditVehicle id={id} />}
    </AppPage>
  );
}
