import type { CorrectionBody } from '@contract/schemas/attendance';
import { ATTENDANCE_STATUSES } from '@contract/vocabulary/attendance';

import { unwrapMap, type Paginated } from '@/core/network/api-response';
import { guarded } from '@/core/network/guarded';
import { toApiPkt, type LocalDateTime } from '@/core/utils/pakistan-time';
import { Attendance } from '@/features/shared/models/attendance';

import type { ListFilter } from '../list-filter';
import { AdminRequests, expectedStatus } from './admin-requests';

/** The shifts: the filtered list, a driver's or a truck's, one shift and its correction. */
export class AttendanceRepository extends AdminRequests {
  page(filter: ListFilter, page: number): Promise<Paginated<Attendance>> {
    return this.getPage(
      '/admin/attendance',
      (json) => Attendance.fromJson(json),
      page,
      filter.toQuery(),
    );
  }

  ofDriver(driverId: number, page: number): Promise<Paginated<Attendance>> {
    return this.getPage(
      `/admin/drivers/${driverId}/attendance`,
      (json) => Attendance.fromJson(json),
      page,
    );
  }

  ofVehicle(vehicleId: number, page: number): Promise<Paginated<Attendance>> {
    return this.getPage(
      `/admin/vehicles/${vehicleId}/attendance`,
      (json) => Attendance.fromJson(json),
      page,
    );
  }

  get(id: number): Promise<Attendance> {
    return this.getRecord(`/admin/attendance/${id}`, (json) => Attendance.fromJson(json));
  }

  /**
   * A start or end left out (null) is not changed. `shown`, the status the screen showed, is sent
   * so that a shift changed meanwhile is refused.
   */
  correct(
    id: number,
    startTime: LocalDateTime | null,
    endTime: LocalDateTime | null,
    notes: string,
    reason: string,
    shown?: string,
  ): Promise<Attendance> {
    return guarded(async () => {
      const body: CorrectionBody = expectedStatus(ATTENDANCE_STATUSES, shown);
      if (startTime) body.start_time = toApiPkt(startTime);
      if (endTime) body.end_time = toApiPkt(endTime);
      body.notes = notes;
      body.correction_reason = reason;
      const response = await this.http.patch(`/admin/attendance/${id}`, body);
      return Attendance.fromJson(unwrapMap(response.data));
    });
  }
}
