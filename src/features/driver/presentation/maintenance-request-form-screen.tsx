import { MaintenanceRequestForm } from './maintenance-form/maintenance-request-form';
import { TruckFormPage } from './truck-form-page';

const NO_TRUCK_MESSAGE = 'No truck is assigned to you. You cannot request maintenance.';

/** Where a driver reports a problem with their truck; closes with `true` once it is sent. */
export function MaintenanceRequestFormScreen() {
  return (
    <TruckFormPage
      title="Request Maintenance"
      noTruckMessage={NO_TRUCK_MESSAGE}
      form={(vehicle) => <MaintenanceRequestForm vehicle={vehicle} />}
    />
  );
}
