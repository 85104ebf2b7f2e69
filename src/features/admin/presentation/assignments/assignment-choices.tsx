import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Avatar } from 'react-native-paper';

import { font } from '@/core/theme/fonts';
import { Brand, SchemeTones } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import type { AppUser } from '@/features/shared/models/app-user';
import type { Vehicle } from '@/features/shared/models/vehicle';

import type { SearchPickerOptions } from '../widgets/search-picker-dialog';

type Shown<T> = Pick<SearchPickerOptions<T>, 'labelOf' | 'subtitleOf' | 'leadingOf'>;

/** "@username • has {truck}" or "@username • no truck". */
export function driverSubtitle(driver: AppUser): string {
  const truck = driver.activeVehicle
    ? `has ${driver.activeVehicle.registrationNumber}`
    : 'no truck';
  return `@${driver.username} • ${truck}`;
}

/** A driver in the assignment pickers: the name, who they are and what they drive, initials. */
export const driverChoice: Shown<AppUser> = {
  labelOf: (driver) => driver.name,
  subtitleOf: driverSubtitle,
  leadingOf: (driver) => (
    <Avatar.Text
      size={40}
      label={driver.initials || '?'}
      color={SchemeTones.onPrimaryContainer}
      style={{ backgroundColor: SchemeTones.primaryContainer }}
      labelStyle={font('semiBold')}
    />
  ),
};

/** A truck in the assignment pickers: the registration, its name, type and status, a truck icon. */
export const truckChoice: Shown<Vehicle> = {
  labelOf: (vehicle) => vehicle.registrationNumber,
  subtitleOf: (vehicle) =>
    [vehicle.name, vehicle.vehicleType, Fmt.label(vehicle.status)].filter(Boolean).join(' • '),
  leadingOf: () => <MaterialCommunityIcons name="truck" size={28} color={Brand.navy} />,
};
