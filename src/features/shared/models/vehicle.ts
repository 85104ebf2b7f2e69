import type { UserRefJson, VehicleRefJson } from '@contract/schemas/refs';
import type { VehicleWithDriverJson } from '@contract/schemas/vehicle';
import {
  asInt,
  asMap,
  asStr,
  type JsonMap,
  type FieldsOf,
  type JsonOf,
} from '@/core/network/api-response';
import { registerSavedRecord } from '@/core/read-cache/saved-records';

import { papersAlertOf, serviceAlertOf, type PapersAlert, type ServiceAlert } from './care-alerts';

/** The one-line name of a truck: "LEA-1234 · Hino", or the registration number alone. */
function truckDisplay(registrationNumber: string, name: string | null): string {
  // The truthiness test treats an empty name like null, so the separator is never left dangling
  // after the registration number.
  return name ? `${registrationNumber} · ${name}` : registrationNumber;
}

/** A person as embedded in another record. */
export class UserRef implements FieldsOf<UserRefJson> {
  readonly id: number;
  readonly name: string;

  private constructor(json: JsonOf<UserRefJson>) {
    this.id = asInt(json.id) ?? 0;
    this.name = asStr(json.name) ?? '';
  }

  static fromJsonOrNull(value: unknown): UserRef | null {
    const json = asMap(value);
    return json ? new UserRef(json) : null;
  }
}

/** A truck as embedded in another record. */
export class VehicleRef implements FieldsOf<VehicleRefJson> {
  readonly id: number;
  readonly registrationNumber: string;
  readonly name: string | null;

  private constructor(json: JsonOf<VehicleRefJson>) {
    this.id = asInt(json.id) ?? 0;
    this.registrationNumber = asStr(json.registration_number) ?? '';
    this.name = asStr(json.name);
  }

  static fromJsonOrNull(value: unknown): VehicleRef | null {
    const json = asMap(value);
    return json ? new VehicleRef(json) : null;
  }

  get display(): string {
    return truckDisplay(this.registrationNumber, this.name);
  }
}

/** A truck of the fleet. */
export class Vehicle implements FieldsOf<VehicleWithDriverJson> {
  readonly id: number;
  readonly registrationNumber: string;
  readonly name: string | null;
  readonly vehicleType: string | null;
  readonly make: string | null;
  readonly model: string | null;
  readonly modelYear: number | null;
  readonly fuelType: string | null;
  /** Kilometres, as the server's text. */
  readonly currentOdometer: string | null;
  /** Litres, as the server's text; null when not known. */
  readonly tankCapacityLitres: string | null;
  readonly imageUrl: string | null;
  /** "active", "inactive", "under_maintenance" or a word the app does not know. */
  readonly status: string;
  readonly notes: string | null;
  readonly createdAt: string | null;
  readonly currentDriver: UserRef | null;
  /** The worst of its papers, null while every paper is valid for more than 30 days. */
  readonly papersAlert: PapersAlert | null;
  /** The worst of its service plans, null while every plan is OK. */
  readonly serviceAlert: ServiceAlert | null;

  private constructor(json: JsonOf<VehicleWithDriverJson>) {
    this.id = asInt(json.id) ?? 0;
    this.registrationNumber = asStr(json.registration_number) ?? '';
    this.name = asStr(json.name);
    this.vehicleType = asStr(json.vehicle_type);
    this.make = asStr(json.make);
    this.model = asStr(json.model);
    this.modelYear = asInt(json.model_year);
    this.fuelType = asStr(json.fuel_type);
    this.currentOdometer = asStr(json.current_odometer);
    this.tankCapacityLitres = asStr(json.tank_capacity_litres);
    this.imageUrl = asStr(json.image_url);
    this.status = asStr(json.status) ?? 'active';
    this.notes = asStr(json.notes);
    this.createdAt = asStr(json.created_at);
    this.currentDriver = UserRef.fromJsonOrNull(json.current_driver);
    this.papersAlert = papersAlertOf(json.papers_alert);
    this.serviceAlert = serviceAlertOf(json.service_alert);
  }

  static fromJson(json: JsonMap): Vehicle {
    return new Vehicle(json);
  }

  static fromJsonOrNull(value: unknown): Vehicle | null {
    const json = asMap(value);
    return json ? new Vehicle(json) : null;
  }

  get display(): string {
    return truckDisplay(this.registrationNumber, this.name);
  }
}

// Kept on the device with the reads that hold it.
registerSavedRecord('UserRef', UserRef);
registerSavedRecord('VehicleRef', VehicleRef);
registerSavedRecord('Vehicle', Vehicle);
