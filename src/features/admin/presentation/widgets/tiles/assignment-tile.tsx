import { router } from 'expo-router';

import { Brand, StatusColors } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { Assignment } from '@/features/shared/models/assignment';

import { RecordTile } from './record-tile';
import { TileIcon } from './tile-icon';

/** Over once it has a time of unassignment; an empty one counts as still current. */
function hasEnded(assignment: Assignment): boolean {
  return Boolean(assignment.unassignedAt);
}

/** When it began and ended, who made it, and its notes. */
function assignmentLines(assignment: Assignment): string[] {
  const ended = hasEnded(assignment);
  const lines = [
    `Assigned: ${Fmt.isoDateTime(assignment.assignedAt)}`,
    `Unassigned: ${ended ? Fmt.isoDateTime(assignment.unassignedAt) : 'Current'}`,
  ];
  if (assignment.assignedBy) lines.push(`By ${assignment.assignedBy.name}`);
  if (assignment.notes) lines.push(assignment.notes);
  return lines;
}

export type AssignmentTileProps = { assignment: Assignment; testID?: string };

/** One period of a truck with a driver; it opens the truck when it names one. */
export function AssignmentTile({ assignment, testID = 'assignment-tile' }: AssignmentTileProps) {
  const ended = hasEnded(assignment);
  const { driver, vehicle } = assignment;
  return (
    <RecordTile
      leading={
        <TileIcon
          name="clipboard-account-outline"
          color={ended ? StatusColors.grey : Brand.teal}
          testID={`${testID}-icon`}
        />
      }
      title={`${driver?.name || '-'}  →  `}
      titleEnd={vehicle?.registrationNumber || '-'}
      subtitle={assignmentLines(assignment)}
      trailing={
        <StatusBadge
          status={ended ? 'completed' : 'active'}
          label={ended ? 'Ended' : 'Current'}
          small
          testID={`${testID}-status`}
        />
      }
      onTap={vehicle ? () => router.push(`/admin/vehicles/${vehicle.id}`) : undefined}
      testID={testID}
    />
  );
}
