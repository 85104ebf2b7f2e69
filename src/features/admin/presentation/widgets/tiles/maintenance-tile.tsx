import { Brand } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { RecordTile } from './record-tile';
import { TileIcon } from './tile-icon';
import { useOpenDetail } from './use-open-detail';

/** The number and category, then the truck and driver as asked, and the day it was made. */
function maintenanceLines(
  request: MaintenanceRequest,
  showDriver: boolean,
  showVehicle: boolean,
): [string, string] {
  const second: string[] = [];
  if (showVehicle) second.push(request.vehicle?.registrationNumber || '-');
  if (showDriver) second.push(request.driver?.name || '-');
  second.push(Fmt.isoDate(request.createdAt));
  return [`${request.requestNumber} • ${Fmt.label(request.category)}`, second.join(' • ')];
}

export type MaintenanceTileProps = {
  request: MaintenanceRequest;
  showDriver: boolean;
  showVehicle: boolean;
  /** Called once the request's screen, opened from this tile, has closed. */
  onReturn?: () => void;
};

/**
 * One maintenance request in the administrator's lists; it opens the request's screen. Its status
 * and priority stand under its lines, so a long status leaves the title the tile's width.
 */
export function MaintenanceTile({
  request,
  showDriver,
  showVehicle,
  onReturn,
}: MaintenanceTileProps) {
  const openDetail = useOpenDetail();
  const testID = `maintenance-tile-${request.id}`;
  return (
    <RecordTile
      leading={<TileIcon name="wrench" color={Brand.navy} testID={`${testID}-icon`} />}
      title={request.title}
      subtitle={maintenanceLines(request, showDriver, showVehicle)}
      footer={
        <>
          <StatusBadge status={request.status} small testID={`${testID}-status`} />
          <StatusBadge status={request.priority} small testID={`${testID}-priority`} />
        </>
      }
      onTap={() => openDetail(`/admin/maintenance/${request.id}`, onReturn)}
      testID={testID}
    />
  );
}
