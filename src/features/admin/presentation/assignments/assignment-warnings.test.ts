/*
 * Checks which questions are asked before a truck goes to a driver, and in what order and words.
 * Server-shaped JSON from the builders is turned into the real models, then passed to
 * `assignmentWarnings` with a fixed day. No dialog is opened, so only the list of questions is
 * tested.
 */
import type { VehicleWithDriverJson } from '@contract/schemas/vehicle';
import { anAppUser, aVehicleWithDriver } from '@contract/builders/fleet';

import { AppUser } from '@/features/shared/models/app-user';
import { Vehicle } from '@/features/shared/models/vehicle';

import { assignmentWarnings } from './assignment-warnings';

/**
 * Passed in place of the default, the current date in Pakistan, so the license cases do not depend
 * on the day the tests run.
 */
const TODAY = '2025-03-20';

/**
 * `as const` keeps `state` as the literal 'overdue' instead of a plain string, so that it can fit
 * a schema type that lists the allowed states.
 */
const overdue = { state: 'overdue', plan_name: 'Oil change' } as const;
const expired = { state: 'expired', days_left: -3, type: 'fitness_certificate' } as const;

describe('assignmentWarnings', () => {
  // The license check is strict: '2025-03-19' sorts before '2025-03-20' and warns, while a license
  // ending on the day itself does not. Cases about the truck use a 2030 expiry to keep the license
  // out of the result.
  it.each<[string, string | null, Partial<VehicleWithDriverJson>, string[]]>([
    ['a license that ends today', '2025-03-20', {}, []],
    ['no license date', null, {}, []],
    ['a license that ended yesterday', '2025-03-19', {}, ['License expired']],
    [
      'a truck under maintenance',
      '2030-01-01',
      { status: 'under_maintenance' },
      ['Truck under maintenance'],
    ],
    ['a service overdue', '2030-01-01', { service_alert: overdue }, ['Service overdue']],
    [
      'a service only due soon',
      '2030-01-01',
      { service_alert: { state: 'due_soon', plan_name: 'Tyres' } },
      [],
    ],
    ['a paper past its date', '2030-01-01', { papers_alert: expired }, ['Papers expired']],
    [
      'a paper that expires in 5 days',
      '2030-01-01',
      { papers_alert: { state: 'expiring', days_left: 5, type: 'insurance' } },
      [],
    ],
    [
      'all of them, the truck first',
      '2024-12-31',
      { status: 'under_maintenance', service_alert: overdue, papers_alert: expired },
      ['Truck under maintenance', 'Service overdue', 'Papers expired', 'License expired'],
    ],
  ])('for %s asks %j', (_case, expiry, truck, titles) => {
    const driver = AppUser.fromJson(anAppUser({ license_expiry_date: expiry }));
    const vehicle = Vehicle.fromJson(aVehicleWithDriver(truck));

    // Compares the whole list of titles, so a missing, extra or reordered warning fails.
    expect(assignmentWarnings(driver, vehicle, TODAY).map((one) => one.title)).toEqual(titles);
  });

  it('names the overdue plan and the expired paper', () => {
    const driver = AppUser.fromJson(anAppUser({ name: 'Imran Khalid' }));
    const vehicle = Vehicle.fromJson(
      aVehicleWithDriver({
        registration_number: 'LEA-1234',
        service_alert: overdue,
        papers_alert: expired,
      }),
    );

    // Two messages and no more: the builder's default license date and truck status must raise
    // nothing by themselves. The type `fitness_certificate` reaches the message as lower-case
    // words.
    expect(assignmentWarnings(driver, vehicle, TODAY).map((one) => one.message)).toEqual([
      'LEA-1234 is overdue for service (Oil change). Assign it to Imran Khalid anyway?',
      "LEA-1234's fitness certificate has expired. Assign it to Imran Khalid anyway?",
    ]);
  });
});
