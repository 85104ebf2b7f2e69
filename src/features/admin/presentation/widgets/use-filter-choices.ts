import { useState } from 'react';

import type { ListFilterFields } from '@/features/admin/data/list-filter';
import type { AppUser } from '@/features/shared/models/app-user';
import type { Vehicle } from '@/features/shared/models/vehicle';

import type { AdminFilterChipsProps } from './admin-filter-chips';
import type { DateRange } from './date-range-button';

/** The period, driver and truck a list screen's filter chips have chosen. */
export type FilterChoices = {
  range: DateRange | null;
  driver: AppUser | null;
  vehicle: Vehicle | null;
};

/**
 * The choices behind a list screen's `AdminFilterChips`: `chosen` for the lists, `chipProps` to
 * spread on the chips (with the screen's own extras beside them).
 */
export function useFilterChoices(): {
  chosen: FilterChoices;
  chipProps: Omit<AdminFilterChipsProps, 'trailing' | 'withDriver' | 'testID'>;
} {
  const [range, setRange] = useState<DateRange | null>(null);
  const [driver, setDriver] = useState<AppUser | null>(null);
  const [vehicle, setVehicle] = useState<Vehicle | null>(null);
  return {
    chosen: { range, driver, vehicle },
    chipProps: {
      range,
      driver,
      vehicle,
      onRangeChanged: setRange,
      onDriverChanged: setDriver,
      onVehicleChanged: setVehicle,
    },
  };
}

/** The list filter's fields for what the chips have chosen. */
export function filterFieldsOf({ range, driver, vehicle }: FilterChoices): ListFilterFields {
  return {
    driverId: driver?.id,
    vehicleId: vehicle?.id,
    dateFrom: range?.start,
    dateTo: range?.end,
  };
}
