import { StyleSheet } from 'react-native';

import { Brand, Neutral } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { Attendance } from '@/features/shared/models/attendance';

import { RecordTile } from './record-tile';
import { TileIcon } from './tile-icon';
import { useOpenDetail } from './use-open-detail';

/** The driver's name, or on a driver's own screen the day and the truck. */
function attendanceTitle(shift: Attendance, showDriver: boolean): string {
  if (showDriver) return shift.driver?.name || '-';
  const day = Fmt.isoDate(shift.date || shift.startTime);
  return `${day} • ${shift.vehicle?.registrationNumber || '-'}`;
}

/** The truck (when the title names the driver), the start and the end. */
function attendanceLines(shift: Attendance, showDriver: boolean): string[] {
  const end = shift.endTime
    ? Fmt.isoDateTime(shift.endTime)
    : shift.status === 'on_duty'
      ? 'On duty'
      : '-';
  const lines = [`Start: ${Fmt.isoDateTime(shift.startTime)}`, `End: ${end}`];
  return showDriver ? [shift.vehicle?.registrationNumber || 'No truck', ...lines] : lines;
}

export type AttendanceTileProps = {
  attendance: Attendance;
  showDriver: boolean;
  /** Called once the shift's screen, opened from this tile, has closed. */
  onReturn?: () => void;
};

/** One shift in the administrator's lists; it opens the shift's review screen. */
export function AttendanceTile({ attendance, showDriver, onReturn }: AttendanceTileProps) {
  const openDetail = useOpenDetail();
  const testID = `attendance-tile-${attendance.id}`;
  const onDuty = attendance.status === 'on_duty';
  return (
    <RecordTile
      leading={
        <TileIcon
          name={onDuty ? 'timer-outline' : 'calendar-text'}
          color={onDuty ? Brand.teal : Brand.navy}
          testID={`${testID}-icon`}
        />
      }
      title={attendanceTitle(attendance, showDriver)}
      subtitle={attendanceLines(attendance, showDriver)}
      trailing={
        <>
          <StatusBadge status={attendance.status} small testID={`${testID}-status`} />
          <AppText variant="caption" style={styles.duration} testID={`${testID}-duration`}>
            {Fmt.duration(attendance.durationSeconds)}
          </AppText>
        </>
      }
      onTap={() => openDetail(`/admin/attendance/${attendance.id}`, onReturn)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  duration: { color: Neutral.labelGrey },
});
