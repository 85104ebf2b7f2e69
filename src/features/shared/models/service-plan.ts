import type { ServicePlanJson, ServicePlanRefJson } from '@contract/schemas/service-plan';
import {
  asInt,
  asStr,
  type FieldsOf,
  type JsonMap,
  type JsonOf,
} from '@/core/network/api-response';
import { registerSavedRecord } from '@/core/read-cache/saved-records';

/** A truck's service schedule: every so many kilometres and/or days from when it was last done. */
export class ServicePlan implements FieldsOf<ServicePlanJson> {
  readonly id: number;
  readonly vehicleId: number;
  readonly name: string;
  /** Kilometres between services, as the server's text; null when only days count. */
  readonly everyKm: string | null;
  /** Days between services; null when only kilometres count. */
  readonly everyDays: number | null;
  /** The day it was last done, "YYYY-MM-DD". */
  readonly lastDoneOn: string | null;
  readonly lastDoneKm: string | null;
  /** "overdue", "due_soon", "ok" or a word the app does not know. */
  readonly state: string;
  readonly nextDueOn: string | null;
  readonly nextDueKm: string | null;

  private constructor(json: JsonOf<ServicePlanJson>) {
    this.id = asInt(json.id) ?? 0;
    this.vehicleId = asInt(json.vehicle_id) ?? 0;
    this.name = asStr(json.name) ?? '';
    this.everyKm = asStr(json.every_km);
    this.everyDays = asInt(json.every_days);
    this.lastDoneOn = asStr(json.last_done_on);
    this.lastDoneKm = asStr(json.last_done_km);
    this.state = asStr(json.state) ?? 'ok';
    this.nextDueOn = asStr(json.next_due_on);
    this.nextDueKm = asStr(json.next_due_km);
  }

  static fromJson(json: JsonMap): ServicePlan {
    return new ServicePlan(json);
  }

  /** Due or due soon: a work order may be opened from it. */
  get isDue(): boolean {
    return this.state === 'overdue' || this.state === 'due_soon';
  }
}

/** A plan as a maintenance request names it. */
export class ServicePlanRef implements FieldsOf<ServicePlanRefJson> {
  readonly id: number;
  readonly name: string;

  private constructor(json: JsonOf<ServicePlanRefJson>) {
    this.id = asInt(json.id) ?? 0;
    this.name = asStr(json.name) ?? '';
  }

  static fromJson(json: JsonMap): ServicePlanRef {
    return new ServicePlanRef(json);
  }
}

// Kept on the device with the reads that hold it.
registerSavedRecord('ServicePlan', ServicePlan);
registerSavedRecord('ServicePlanRef', ServicePlanRef);
