import type { NewVehicleFields } from '@contract/schemas/vehicle';

import type { RecordFields } from '@/features/admin/data/admin-forms';
import { FUEL_TYPES } from '@contract/vocabulary/fuel';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { VEHICLE_STATUSES } from '@contract/vocabulary/fleet';

import { VEHICLE_TYPE_SUGGESTIONS } from './truck-vocabulary';

/** The earliest model year the form takes. */
export const EARLIEST_MODEL_YEAR = 1950;

export type VehicleFormValues = {
  registration: string;
  name: string;
  vehicleType: string;
  make: string;
  model: string;
  modelYear: string;
  odometer: string;
  /** Litres; empty when not known. */
  tankCapacity: string;
  notes: string;
  fuelType: string;
  status: string;
};

/** The fields the form's own rules check, by the key the server names them with. */
export type VehicleFormKey =
  | 'registration_number'
  | 'name'
  | 'vehicle_type'
  | 'model_year'
  | 'current_odometer'
  | 'tank_capacity_litres';
export type VehicleFormProblems = Partial<Record<VehicleFormKey, string>>;

export const newVehicleValues: VehicleFormValues = {
  registration: '',
  name: '',
  vehicleType: 'Truck',
  make: '',
  model: '',
  modelYear: '',
  odometer: '',
  tankCapacity: '',
  notes: '',
  fuelType: 'diesel',
  status: 'active',
};

const isOneOf = (words: readonly string[], word: string | null): word is string =>
  word !== null && words.includes(word);

/** The truck's values in the form; a fuel type or status the form does not offer keeps the default. */
export function vehicleValuesOf(vehicle: Vehicle): VehicleFormValues {
  return {
    registration: vehicle.registrationNumber,
    name: vehicle.name ?? '',
    vehicleType: vehicle.vehicleType ?? '',
    make: vehicle.make ?? '',
    model: vehicle.model ?? '',
    modelYear: vehicle.modelYear === null ? '' : String(vehicle.modelYear),
    odometer: vehicle.currentOdometer ?? '',
    tankCapacity: vehicle.tankCapacityLitres ?? '',
    notes: vehicle.notes ?? '',
    fuelType: isOneOf(FUEL_TYPES, vehicle.fuelType) ? vehicle.fuelType : newVehicleValues.fuelType,
    status: isOneOf(VEHICLE_STATUSES, vehicle.status) ? vehicle.status : newVehicleValues.status,
  };
}

/** The model year field takes digits only, four at most. */
export const modelYearInput = (text: string) => text.replace(/\D/g, '').slice(0, 4);

/** The odometer field takes digits and points only. */
export const odometerInput = (text: string) => text.replace(/[^\d.]/g, '');

/** The suggestions that hold the typed text, whatever its case. */
export function vehicleTypeSuggestions(typed: string): string[] {
  const wanted = typed.trim().toLowerCase();
  return VEHICLE_TYPE_SUGGESTIONS.filter((type) => type.toLowerCase().includes(wanted));
}

const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** The rules' messages by field key; empty when every field passes. */
export function vehicleFormProblems(
  values: VehicleFormValues,
  currentYear: number,
): VehicleFormProblems {
  const found: VehicleFormProblems = {};
  if (values.registration.trim() === '') {
    found.registration_number = 'Registration number is required';
  }
  if (values.name.trim() === '') found.name = 'Vehicle name is required';
  if (values.vehicleType.trim() === '') found.vehicle_type = 'Vehicle type is required';
  const year = values.modelYear.trim();
  if (year !== '') {
    const value = /^\d+$/.test(year) ? Number(year) : NaN;
    if (!(value >= EARLIEST_MODEL_YEAR && value <= currentYear + 1)) {
      found.model_year = 'Invalid year';
    }
  }
  const odometer = values.odometer.trim();
  if (odometer !== '' && !DECIMAL.test(odometer)) found.current_odometer = 'Invalid number';
  const capacity = values.tankCapacity.trim();
  if (capacity !== '' && !(DECIMAL.test(capacity) && Number(capacity) > 0)) {
    found.tank_capacity_litres = 'Invalid number';
  }
  return found;
}

/** What the form sends: every value trimmed, the registration in capitals, empty ones as "". */
export function vehicleFormFields(values: VehicleFormValues): RecordFields<NewVehicleFields> {
  return {
    registration_number: values.registration.trim().toUpperCase(),
    name: values.name.trim(),
    vehicle_type: values.vehicleType.trim(),
    make: values.make.trim(),
    model: values.model.trim(),
    model_year: values.modelYear.trim(),
    fuel_type: values.fuelType,
    current_odometer: values.odometer.trim(),
    tank_capacity_litres: values.tankCapacity.trim(),
    notes: values.notes.trim(),
    status: values.status,
  };
}
