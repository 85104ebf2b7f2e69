/*
 * Lists one truck's odometer readings: the paged query for `vehicleId` goes to the shared admin
 * list, which gets a tile for each reading, a key made from its id and a text for an empty list.
 */
import { useAdminOdometerList } from '@/features/admin/data/care-queries';
import type { OdometerReading } from '@/features/shared/models/odometer-reading';

import { AdminPagedList } from '../../widgets/admin-paged-list';

import { OdometerReadingTile } from './odometer-reading-tile';

/** Every odometer reading of the truck, newest first. */
export function OdometerTab({ vehicleId }: { vehicleId: number }) {
  return (
    <AdminPagedList<OdometerReading>
      query={useAdminOdometerList(vehicleId)}
      itemBuilder={(reading) => <OdometerReadingTile reading={reading} />}
      keyExtractor={(reading) => String(reading.id)}
      emptyText="No odometer readings"
      testID="vehicle-odometer"
    />
  );
}
