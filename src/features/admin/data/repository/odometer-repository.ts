import type { Paginated } from '@/core/network/api-response';
import { OdometerReading } from '@/features/shared/models/odometer-reading';

import { AdminRequests } from './admin-requests';

/** A truck's odometer readings, newest first, as every record that carries one gave them. */
export class OdometerRepository extends AdminRequests {
  ofVehicle(vehicleId: number, page: number): Promise<Paginated<OdometerReading>> {
    return this.getPage(
      `/admin/vehicles/${vehicleId}/odometer-readings`,
      (json) => OdometerReading.fromJson(json),
      page,
    );
  }
}
