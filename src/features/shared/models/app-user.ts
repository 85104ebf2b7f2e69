import type { DriverRecordJson } from '@contract/schemas/app-user';
import {
  asBool,
  asInt,
  asStr,
  type JsonMap,
  type FieldsOf,
  type JsonOf,
} from '@/core/network/api-response';
import { papersAlertOf, type PapersAlert } from './care-alerts';
import { Vehicle } from './vehicle';
import { registerSavedRecord } from '@/core/read-cache/saved-records';

/** The signed-in account; also a driver account in the administrator's screens. */
export class AppUser implements FieldsOf<DriverRecordJson> {
  readonly id: number;
  readonly name: string;
  readonly username: string;
  readonly email: string | null;
  readonly phone: string | null;
  /** "admin" or "driver". */
  readonly role: string;
  readonly isActive: boolean;
  readonly profilePhotoUrl: string | null;
  readonly licenseNumber: string | null;
  readonly licenseExpiryDate: string | null;
  readonly createdAt: string | null;
  /** The driver's current truck. */
  readonly activeVehicle: Vehicle | null;
  /** In the administrator's screens, the worst of the driver's papers (the licence included). */
  readonly papersAlert: PapersAlert | null;

  private constructor(json: JsonOf<DriverRecordJson>) {
    this.id = asInt(json.id) ?? 0;
    this.name = asStr(json.name) ?? '';
    this.username = asStr(json.username) ?? '';
    this.email = asStr(json.email);
    this.phone = asStr(json.phone);
    this.role = asStr(json.role) ?? 'driver';
    this.isActive = asBool(json.is_active, true);
    this.profilePhotoUrl = asStr(json.profile_photo_url);
    this.licenseNumber = asStr(json.license_number);
    this.licenseExpiryDate = asStr(json.license_expiry_date);
    this.createdAt = asStr(json.created_at);
    this.activeVehicle = Vehicle.fromJsonOrNull(json.active_vehicle);
    this.papersAlert = papersAlertOf(json.papers_alert);
  }

  static fromJson(json: JsonMap): AppUser {
    return new AppUser(json);
  }

  get isAdmin(): boolean {
    return this.role === 'admin';
  }

  get isDriver(): boolean {
    return this.role === 'driver';
  }

  /** Up to two upper-case letters from the first two words of the name. */
  get initials(): string {
    return this.name
      .trim()
      .split(/\s+/)
      .filter((word) => word !== '')
      .slice(0, 2)
      .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
      .join('');
  }
}

// Kept on the device with the reads that hold it.
registerSavedRecord('AppUser', AppUser);
