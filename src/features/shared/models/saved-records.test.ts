/*
 * Sends model objects through encodeSaved and decodeSaved and checks that class, fields and
 * getters survive the trip. Each expected value is the live object that the model's own fromJson
 * made from a contract builder, so the copy is compared with real parsing results. The last case
 * checks that encoding throws for a class that was not registered.
 */
import { aDriverVehicle, aFileRef, aPaper, aServicePlan } from '@contract/builders/care';
import { aDriverDashboard } from '@contract/builders/dashboards';
import { aMaintenanceRequestDetail } from '@contract/builders/maintenance';
import { decodeSaved, encodeSaved } from '@/core/read-cache/saved-records';
import { DriverDashboard } from '@/features/driver/data/driver-dashboard';
import { DriverTruck } from '@/features/driver/data/driver-truck';

import { MaintenanceRequest } from './maintenance-request';

describe('records kept on the device', () => {
  it('come back as the same dashboard, with its driver, truck and shift', () => {
    const dashboard = DriverDashboard.fromJson({ ...aDriverDashboard() });
    const copy = decodeSaved(encodeSaved(dashboard)) as DriverDashboard;

    // toEqual does not compare classes, so a plain object with equal fields would pass it; the
    // class needs this check of its own.
    expect(copy).toBeInstanceOf(DriverDashboard);
    expect(copy).toEqual(dashboard);
    expect(copy.currentShift?.isOnDuty).toBe(dashboard.currentShift?.isOnDuty);
    expect(copy.user?.initials).toBe(dashboard.user?.initials);
  });

  it('come back as the same request, with its photos by group and its timeline', () => {
    const request = MaintenanceRequest.fromJson({ ...aMaintenanceRequestDetail() });
    // The request sits in an array inside a plain object, so the encoding must reach nested
    // records too.
    const back = decodeSaved(encodeSaved({ pages: [request] })) as { pages: MaintenanceRequest[] };
    const [copy] = back.pages;

    expect(copy).toBeInstanceOf(MaintenanceRequest);
    expect(copy).toEqual(request);
    expect(copy?.problemPhotos).toEqual(request.problemPhotos);
    expect(copy?.histories[0]?.constructor).toBe(request.histories[0]?.constructor);
  });

  it("come back as the same truck of the driver's, with its plans and papers", () => {
    const truck = DriverTruck.fromJson({
      ...aDriverVehicle({
        service_plans: [aServicePlan({ state: 'due_soon' })],
        papers: [aPaper({ scan: aFileRef() })],
      }),
    });
    const copy = decodeSaved(encodeSaved(truck)) as DriverTruck;

    expect(copy).toBeInstanceOf(DriverTruck);
    expect(copy).toEqual(truck);
    expect(copy.vehicle.display).toBe(truck.vehicle.display);
    // isDue is a getter on the prototype: a plan that came back as plain data would give undefined
    // here instead of true for 'due_soon'.
    expect(copy.servicePlans[0]?.isDue).toBe(true);
    expect(copy.papers[0]?.scan?.constructor).toBe(truck.papers[0]?.scan?.constructor);
  });

  it('refuse a value of a class they do not know', () => {
    class Unknown {
      readonly id = 1;
    }
    expect(() => encodeSaved({ data: new Unknown() })).toThrow();
  });
});
