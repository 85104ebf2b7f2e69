/*
 * Gives a component one function for answering a maintenance request. The request id, comment,
 * photos and optional progress listener go unchanged to the driver repository, and its promise
 * comes back as it is, so a failure reaches the caller.
 */
import { useCallback } from 'react';

import { useRead } from '@/core/container-context';
import type { UploadProgressListener } from '@/core/network/multipart';
import { driverRepositoryProvider } from '@/features/driver/data/driver-repository';
import type { PickedImage } from '@/core/widgets/image-picking';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

/** Sends the driver's answer to the administrator's question, with any photos. */
export function useRespond(): (
  id: number,
  comment: string,
  photos: readonly PickedImage[],
  onProgress?: UploadProgressListener,
) => Promise<MaintenanceRequest> {
  const repository = useRead(driverRepositoryProvider);
  // Keeps the same function between renders until the repository changes.
  return useCallback(
    (id, comment, photos, onProgress) => repository.respond(id, comment, photos, onProgress),
    [repository],
  );
}
