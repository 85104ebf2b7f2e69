import { anAppUser, aVehicle } from '@contract/builders/fleet';

import { AppUser } from '@/features/shared/models/app-user';
import { Vehicle } from '@/features/shared/models/vehicle';

import { assignmentWarnings } from './assignment-warnings';

const TODAY = '2025-03-20';

describe('assignmentWarnings', () => {
  it.each<[string, string | null, 'active' | 'under_maintenance', string[]]>([
    ['a license that ends today', '2025-03-20', 'active', []],
    ['no license date', null, 'active', []],
    ['a license that ended yesterday', '2025-03-19', 'active', ['License expired']],
    ['a truck under maintenance', '2030-01-01', 'under_maintenance', ['Truck under maintenance']],
    [
      'both, the truck first',
      '2024-12-31',
      'under_maintenance',
      ['Truck under maintenance', 'License expired'],
    ],
  ])('for %s asks %j', (_case, expiry, status, titles) => {
    const driver = AppUser.fromJson(anAppUser({ license_expiry_date: expiry }));
    const vehicle = Vehicle.fromJson(aVehicle({ status }));

    expect(assignmentWarnings(driver, vehicle, TODAY).map((one) => one.title)).toEqual(titles);
  });
});
