import type { DriverVehicleJson } from '@contract/schemas/vehicle';

import { asMapList, type JsonMap, type JsonOf } from '@/core/network/api-response';
import { registerSavedRecord } from '@/core/read-cache/saved-records';
import { Paper } from '@/features/shared/models/paper';
import { ServicePlan } from '@/features/shared/models/service-plan';
import { Vehicle } from '@/features/shared/models/vehicle';

/** The driver's assigned truck with its service plans and papers, which the driver only reads. */
export class DriverTruck {
  readonly vehicle: Vehicle;
  readonly servicePlans: readonly ServicePlan[];
  readonly papers: readonly Paper[];

  private constructor(json: JsonOf<DriverVehicleJson>) {
    this.vehicle = Vehicle.fromJson(json);
    this.servicePlans = asMapList(json.service_plans).map((item) => ServicePlan.fromJson(item));
    this.papers = asMapList(json.papers).map((item) => Paper.fromJson(item));
  }

  static fromJson(json: JsonMap): DriverTruck {
    return new DriverTruck(json);
  }
}

// Kept on the device with the reads that hold it.
registerSavedRecord('DriverTruck', DriverTruck);
