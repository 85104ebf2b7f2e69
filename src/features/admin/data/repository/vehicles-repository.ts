import type { NewVehicleFields, VehicleEditFields } from '@contract/schemas/vehicle';

import type { Paginated } from '@/core/network/api-response';
import type { PickedFile, UploadProgressListener } from '@/core/network/multipart';
import { Vehicle } from '@/features/shared/models/vehicle';

import type { RecordFields } from '../admin-forms';
import { AdminRequests, searchQuery } from './admin-requests';

/** The trucks: the list, one truck and the record form. */
export class VehiclesRepository extends AdminRequests {
  page(
    page: number,
    availableOnly = false,
    search?: string | null,
    status?: string | null,
  ): Promise<Paginated<Vehicle>> {
    const query = searchQuery(search, status);
    if (availableOnly) query.available = 1;
    return this.getPage('/admin/vehicles', (json) => Vehicle.fromJson(json), page, query);
  }

  /** Every truck (only the unassigned ones when asked), up to the page cap. */
  all(availableOnly = false): Promise<Vehicle[]> {
    return this.allPages((page) => this.page(page, availableOnly));
  }

  get(id: number): Promise<Vehicle> {
    return this.getRecord(`/admin/vehicles/${id}`, (json) => Vehicle.fromJson(json));
  }

  /** Sent with the form's Idempotency-Key, so that a retry lands on the truck made. */
  create(
    fields: RecordFields<NewVehicleFields>,
    idempotencyKey: string,
    image?: PickedFile | null,
    onProgress?: UploadProgressListener,
  ): Promise<Vehicle> {
    return this.postForm('/admin/vehicles', fields, 'image', image, false, onProgress, {
      'Idempotency-Key': idempotencyKey,
    }).then((json) => Vehicle.fromJson(json));
  }

  update(
    id: number,
    fields: RecordFields<VehicleEditFields>,
    image?: PickedFile | null,
    onProgress?: UploadProgressListener,
  ): Promise<Vehicle> {
    return this.postForm(`/admin/vehicles/${id}`, fields, 'image', image, true, onProgress).then(
      (json) => Vehicle.fromJson(json),
    );
  }
}
