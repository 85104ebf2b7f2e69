import type { FileStorage } from '../../../lib/file-storage';
import type { Repositories } from '../../../repositories';
import type { UserRow } from '../../../repositories/users-repository';
import { avatarSvg } from './avatar';
import { PictureBatch } from './picture-batch';
import { looksOf } from './truck';
import { truckPictureSvg } from './truck-picture';

export interface FleetPicturesContext {
  repos: Repositories;
  storage: FileStorage;
  adminId: number;
}

/**
 * Gives every truck its picture (uploaded by the administrator, as the fleet screens do it) and
 * every account its profile picture. The records keep their last-changed time: the pictures came
 * with them.
 */
export async function seedFleetPictures({
  repos,
  storage,
  adminId,
}: FleetPicturesContext): Promise<void> {
  const batch = new PictureBatch(storage);
  for (const { id } of (await repos.vehicles.page({}, 1000, 0)).items) {
    const vehicle = await repos.vehicles.findById(id);
    if (!vehicle) continue;
    const { created_at: _created, updated_at: updatedAt, id: _id, ...details } = vehicle;
    batch.add(
      { svg: truckPictureSvg(looksOf(vehicle)) },
      `${vehicle.registration_number}.png`,
      { ownerUserId: adminId, vehicleId: id },
      (image) => repos.vehicles.update(id, { ...details, image_file_id: image.id }, updatedAt),
    );
  }

  const admin = await repos.users.findById(adminId);
  const people: UserRow[] = [
    ...(admin ? [admin] : []),
    ...(await repos.users.pageDrivers({}, 1000, 0)).items,
  ];
  for (const person of people) {
    batch.add(
      { svg: avatarSvg(person.name) },
      `${person.username}.png`,
      { ownerUserId: person.id },
      (photo) =>
        // the profile update writes by id, the administrator's own account as well
        repos.users.updateDriverProfile(
          person.id,
          {
            name: person.name,
            username: person.username,
            email: person.email,
            phone: person.phone,
            license_number: person.license_number,
            license_expiry_date: person.license_expiry_date,
            profile_photo_file_id: photo.id,
          },
          person.updated_at,
        ),
    );
  }
  await batch.store();
}
