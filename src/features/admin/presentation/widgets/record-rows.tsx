import { router } from 'expo-router';

import { InfoRow } from '@/core/widgets/info-row';
import type { UserRef, VehicleRef } from '@/features/shared/models/vehicle';

import { RecordLink } from './record-link';

type RecordRowProps<T> = {
  record: T | null;
  /** The link's id. */
  linkTestID: string;
  /** The row's id. */
  testID?: string;
};

/** The "Driver" row of a detail: the driver's name opening their record, "-" without one. */
export function DriverRow({ record: driver, linkTestID, testID }: RecordRowProps<UserRef>) {
  return (
    <InfoRow
      label="Driver"
      child={
        driver ? (
          <RecordLink
            text={driver.name || '-'}
            onPress={() => router.push(`/admin/drivers/${driver.id}`)}
            testID={linkTestID}
          />
        ) : undefined
      }
      testID={testID}
    />
  );
}

/** The "Truck" row of a detail: the truck opening its record, "-" without one. */
export function TruckRow({ record: vehicle, linkTestID, testID }: RecordRowProps<VehicleRef>) {
  return (
    <InfoRow
      label="Truck"
      child={
        vehicle ? (
          <RecordLink
            text={vehicle.display || '-'}
            onPress={() => router.push(`/admin/vehicles/${vehicle.id}`)}
            testID={linkTestID}
          />
        ) : undefined
      }
      testID={testID}
    />
  );
}
