import type { LocalDateTime } from '@/core/utils/pakistan-time';

import { adminKeys } from './admin-keys';
import { useAdminMutation } from './use-admin-mutation';

export type AttendanceCorrectionVariables = {
  id: number;
  /** Left out when not changed. */
  startTime: LocalDateTime | null;
  /** Left out when not changed. */
  endTime: LocalDateTime | null;
  notes: string;
  reason: string;
};

/**
 * Corrects a shift's times: it reloads the shift, every filter of the shifts list and the
 * dashboard, whose shift list and figures it changes.
 */
export function useCorrectAttendanceMutation() {
  return useAdminMutation(
    (repository, { id, startTime, endTime, notes, reason }: AttendanceCorrectionVariables) =>
      repository.attendance.correct(id, startTime, endTime, notes, reason),
    ({ id }) => [
      adminKeys.attendanceDetail(id),
      adminKeys.attendanceLists(),
      adminKeys.dashboard(),
    ],
  );
}
