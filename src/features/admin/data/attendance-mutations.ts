import type { LocalDateTime } from '@/core/utils/pakistan-time';
import type { Attendance } from '@/features/shared/models/attendance';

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
 * Corrects a shift's times: the shift the server answers, with its corrections, takes the shown
 * one's place, and every filter of the shifts list and the dashboard, whose shift list and
 * figures it changes, are read again. It sends the status of the shift as shown.
 */
export function useCorrectAttendanceMutation() {
  return useAdminMutation({
    change: (
      repository,
      { id, startTime, endTime, notes, reason }: AttendanceCorrectionVariables,
      shown,
    ) => repository.attendance.correct(id, startTime, endTime, notes, reason, shown),
    affected: () => [adminKeys.attendanceLists(), adminKeys.dashboard()],
    answered: {
      key: ({ id }) => adminKeys.attendanceDetail(id),
      status: (shown: Attendance) => shown.status,
    },
    outcome: { done: () => 'Attendance corrected', notDone: 'The shift was not corrected.' },
  });
}
