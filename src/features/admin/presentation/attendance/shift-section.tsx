import { Fmt } from '@/core/utils/formatters';
import { DetailSection } from '@/core/widgets/detail-section';
import { InfoRow } from '@/core/widgets/info-row';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { Attendance } from '@/features/shared/models/attendance';

import { DriverRow, TruckRow } from '../widgets/record-rows';

/** The end's day, or while there is none "On duty" for a running shift and "-" otherwise. */
function endDate(shift: Attendance): string {
  // A recorded end wins over the duty flag: "On duty" can appear only while there is no end.
  if (shift.end) return Fmt.date(shift.end);
  return shift.isOnDuty ? 'On duty' : '-';
}

/** For a start or end that reached the server after the tap: when it arrived. */
function SentLateRow({
  label,
  sentAt,
  testID,
}: {
  label: string;
  sentAt: string | null;
  testID: string;
}) {
  if (!sentAt) return null;
  return (
    <InfoRow
      label={label}
      value={`Recorded offline, sent at ${Fmt.isoDateTime(sentAt)}`}
      testID={testID}
    />
  );
}

/** The shift as the server holds it now, with who drove, on which truck, and why it was corrected. */
export function ShiftSection({ shift }: { shift: Attendance }) {
  const { driver, vehicle } = shift;
  return (
    <DetailSection
      title="Shift"
      badge={<StatusBadge status={shift.status} testID="shift-review-status" />}
      testID="shift-review"
    >
      <DriverRow
        record={driver}
        linkTestID="shift-review-driver"
        testID="shift-review-driver-row"
      />
      <TruckRow record={vehicle} linkTestID="shift-review-truck" testID="shift-review-truck-row" />
      <InfoRow label="Date" value={Fmt.isoDate(shift.date)} testID="shift-review-date" />
      <InfoRow label="Start date" value={Fmt.date(shift.start)} testID="shift-review-start-date" />
      <InfoRow label="Start time" value={Fmt.time(shift.start)} testID="shift-review-start-time" />
      <SentLateRow label="Start sent" sentAt={shift.startSentAt} testID="shift-review-start-sent" />
      <InfoRow label="End date" value={endDate(shift)} testID="shift-review-end-date" />
      <InfoRow label="End time" value={Fmt.time(shift.end)} testID="shift-review-end-time" />
      <SentLateRow label="End sent" sentAt={shift.endSentAt} testID="shift-review-end-sent" />
      <InfoRow
        label="Total hours"
        value={Fmt.duration(shift.durationSeconds)}
        testID="shift-review-duration"
      />
      <InfoRow label="Notes" value={shift.notes} testID="shift-review-notes" />
      {shift.correctionReason ? (
        <InfoRow
          label="Correction reason"
          value={shift.correctionReason}
          testID="shift-review-correction-reason"
        />
      ) : null}
    </DetailSection>
  );
}
