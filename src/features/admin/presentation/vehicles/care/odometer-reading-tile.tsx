import { Brand } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { OdometerReading } from '@/features/shared/models/odometer-reading';

import { RecordTile } from '../../widgets/tiles/record-tile';
import { TileIcon } from '../../widgets/tiles/tile-icon';
import { useOpenDetail } from '../../widgets/tiles/use-open-detail';

const SOURCE_LABELS: Readonly<Record<string, string>> = {
  fuel_expense: 'Fuel expense',
  maintenance_request: 'Maintenance request',
  repair_completion: 'Repair completion',
  truck_form: 'Truck form',
};

/** The record a reading came from, where it has a screen of its own. */
function sourcePath({ source, sourceId }: OdometerReading): string | null {
  if (sourceId === null) return null;
  if (source === 'fuel_expense') return `/admin/fuel/${sourceId}`;
  if (source === 'maintenance_request' || source === 'repair_completion') {
    return `/admin/maintenance/${sourceId}`;
  }
  return null;
}

/** "Lower than the last reading ({km} km)" for a reading that did not move the odometer. */
export function lowerReadingText(lowerThan: string | null): string | null {
  return lowerThan === null ? null : `Lower than the last reading (${Fmt.number(lowerThan)} km)`;
}

/** One odometer reading: the kilometres, what gave it, when and who; it opens its record. */
export function OdometerReadingTile({ reading }: { reading: OdometerReading }) {
  const openDetail = useOpenDetail();
  const testID = `odometer-reading-${reading.id}`;
  const path = sourcePath(reading);
  const lower = lowerReadingText(reading.lowerThan);
  return (
    <RecordTile
      leading={
        <TileIcon name="counter" color={lower ? Brand.red : Brand.navy} testID={`${testID}-icon`} />
      }
      title={`${Fmt.number(reading.reading)} km`}
      subtitle={[
        SOURCE_LABELS[reading.source] ?? Fmt.label(reading.source),
        `${Fmt.isoDateTime(reading.recordedAt)} • ${reading.recordedBy?.name ?? '-'}`,
      ]}
      footer={
        lower ? (
          <StatusBadge status="overdue" label={lower} small testID={`${testID}-lower`} />
        ) : null
      }
      onTap={path ? () => openDetail(path) : undefined}
      testID={testID}
    />
  );
}
