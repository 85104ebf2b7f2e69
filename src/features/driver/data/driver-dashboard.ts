import { PKT_OFFSET_MS } from '@contract/time/pakistan-offset';
import type { DriverDashboardJson } from '@contract/schemas/dashboards';
import {
  asInt,
  asMap,
  asStr,
  type JsonMap,
  type FieldsOf,
  type JsonOf,
} from '@/core/network/api-response';
import { Fmt } from '@/core/utils/formatters';
import type { LocalDateTime } from '@/core/utils/pakistan-time';
import { AppUser } from '@/features/shared/models/app-user';
import { Attendance } from '@/features/shared/models/attendance';
import { Vehicle } from '@/features/shared/models/vehicle';
import { registerSavedRecord } from '@/core/read-cache/saved-records';

/** The instant of a Pakistan wall-clock time, in milliseconds since the epoch. */
function epochMillisOfPkt(time: LocalDateTime): number {
  const d = new Date(0);
  d.setUTCFullYear(time.year, time.month - 1, time.day);
  d.setUTCHours(time.hour, time.minute, time.second, time.millisecond);
  return d.getTime() - PKT_OFFSET_MS;
}

/** What the driver's home screen shows: the driver, their truck, their shift and three counts. */
export class DriverDashboard
  implements FieldsOf<Omit<DriverDashboardJson, 'counts'>>, FieldsOf<DriverDashboardJson['counts']>
{
  readonly user: AppUser | null;
  /** The truck currently assigned to the driver. */
  readonly vehicle: Vehicle | null;
  /** The driver's open or latest shift. */
  readonly currentShift: Attendance | null;
  readonly serverTime: string | null;
  readonly fuelPending: number;
  readonly maintenanceOpen: number;
  readonly unreadNotifications: number;
  /** The names of the truck's overdue service plans. */
  readonly serviceOverdue: readonly string[];
  /** When the device read it: the server time was true then (a dashboard kept offline is older). */
  readonly readAt: number;

  private constructor(json: JsonOf<DriverDashboardJson>) {
    this.readAt = Date.now();
    const user = asMap(json.user);
    this.user = user ? AppUser.fromJson(user) : null;
    this.vehicle = Vehicle.fromJsonOrNull(json.vehicle);
    this.currentShift = Attendance.fromJsonOrNull(json.current_shift);
    this.serverTime = asStr(json.server_time);
    const counts: JsonOf<DriverDashboardJson['counts']> = asMap(json.counts) ?? {};
    this.fuelPending = asInt(counts.fuel_pending) ?? 0;
    this.maintenanceOpen = asInt(counts.maintenance_open) ?? 0;
    this.unreadNotifications = asInt(counts.unread_notifications) ?? 0;
    this.serviceOverdue = Array.isArray(json.service_overdue)
      ? json.service_overdue.flatMap((name: unknown) => asStr(name) ?? [])
      : [];
  }

  static fromJson(json: JsonMap): DriverDashboard {
    return new DriverDashboard(json);
  }

  /**
   * The server's clock minus the device's, in milliseconds, as of the moment it was read: add it
   * to the device clock to get server time. Zero when the server sent no readable time.
   */
  get clockOffset(): number {
    const serverTime = Fmt.parse(this.serverTime);
    if (!serverTime) return 0;
    return epochMillisOfPkt(serverTime) - this.readAt;
  }
}

// Kept on the device with the reads that hold it.
registerSavedRecord('DriverDashboard', DriverDashboard);
