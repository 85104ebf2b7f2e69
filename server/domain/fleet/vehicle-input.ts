import type { FieldErrors } from '../../lib/http-error';
import { pktDay } from '../../lib/time';
import type { VehicleRow, VehiclesRepository } from '../../repositories/vehicles-repository';
import { FUEL_TYPES, type FuelType } from '@contract/vocabulary/fuel';
import { VEHICLE_STATUSES, type VehicleStatus } from '@contract/vocabulary/fleet';
import { FormText } from './form-text';

/** What the form sets; a value left out of an edit is undefined and stays as it is. */
export interface VehicleInput {
  registration_number?: string;
  name?: string;
  vehicle_type?: string;
  make?: string | null;
  model?: string | null;
  model_year?: number | null;
  fuel_type?: FuelType | null;
  current_odometer?: number | null;
  tank_capacity_litres?: number | null;
  notes?: string | null;
  status?: VehicleStatus;
}

export const MIN_MODEL_YEAR = 1950;
export const MAX_NOTES_LENGTH = 2000;
/** The largest reading: eight digits before the point, two after. */
const MAX_ODOMETER = 99_999_999.99;
/** Digits with at most one point and two decimals, as the form's input filter lets them through. */
const DECIMAL_TEXT = /^(?:\d+\.?\d{0,2}|\.\d{1,2})$/;

/** The largest tank: four digits before the point, two after. */
const MAX_TANK_CAPACITY = 9_999.99;

/**
 * An optional decimal field: undefined when left out, null when sent empty, else its value
 * (checked for its form and its largest value; a failure is recorded on the form).
 */
function readDecimal(form: FormText, field: string, max: number): number | null | undefined {
  const text = form.optional(field, 20);
  if (!text) return text === undefined ? undefined : null;
  const label = field.replace(/_/g, ' ');
  if (!DECIMAL_TEXT.test(text)) {
    form.fail(field, `The ${label} field must be a number with at most 2 decimal places.`);
  } else if (Number(text) > max) {
    form.fail(field, `The ${label} field must not be greater than ${max.toFixed(2)}.`);
  } else return Number(text);
  return undefined;
}

const isOneOf = <T extends string>(words: readonly T[], value: string): value is T =>
  (words as readonly string[]).includes(value);

/**
 * The fields of a truck form, with the form's rules and the one only the server can check (a
 * registration number another truck holds). The registration number is kept in capitals.
 * `existing` is the truck being edited, or undefined for a new one; `now` bounds the model year
 * (next year's models are sold this year).
 */
export async function readVehicleInput(
  fields: Record<string, string | undefined>,
  vehicles: VehiclesRepository,
  now: Date,
  existing?: VehicleRow,
): Promise<{ input: VehicleInput } | { errors: FieldErrors }> {
  const form = new FormText(fields, existing === undefined);

  const registration = form.required('registration_number', 20)?.toUpperCase();
  if (registration !== undefined) {
    const owner = await vehicles.registrationOwnerId(registration);
    if (owner !== undefined && owner !== existing?.id) {
      form.fail('registration_number', 'The registration number has already been taken.');
    }
  }
  const name = form.required('name', 100);
  const vehicleType = form.required('vehicle_type', 50);
  const make = form.optional('make', 50);
  const model = form.optional('model', 50);

  const maxYear = Number(pktDay(now.toISOString()).slice(0, 4)) + 1;
  const yearText = form.optional('model_year', 4);
  let modelYear: number | null | undefined = yearText === undefined ? undefined : null;
  if (yearText) {
    const year = /^\d{4}$/.test(yearText) ? Number(yearText) : NaN;
    if (Number.isNaN(year) || year < MIN_MODEL_YEAR || year > maxYear) {
      form.fail(
        'model_year',
        `The model year field must be a year from ${MIN_MODEL_YEAR} to ${maxYear}.`,
      );
    } else modelYear = year;
  }

  const fuelText = form.optional('fuel_type', 20);
  let fuelType: FuelType | null | undefined = fuelText === undefined ? undefined : null;
  if (fuelText) {
    if (isOneOf(FUEL_TYPES, fuelText)) fuelType = fuelText;
    else form.fail('fuel_type', 'The selected fuel type is invalid.');
  }

  const odometer = readDecimal(form, 'current_odometer', MAX_ODOMETER);
  const tankCapacity = readDecimal(form, 'tank_capacity_litres', MAX_TANK_CAPACITY);
  if (tankCapacity === 0) {
    form.fail('tank_capacity_litres', 'The tank capacity litres field must be greater than 0.');
  }

  const notes = form.optional('notes', MAX_NOTES_LENGTH);
  const statusText = form.optional('status', 20);
  let status: VehicleStatus | undefined = existing === undefined ? 'active' : undefined;
  if (statusText) {
    if (isOneOf(VEHICLE_STATUSES, statusText)) status = statusText;
    else form.fail('status', 'The selected status is invalid.');
  }

  if (form.failed) return { errors: form.errors };
  return {
    input: {
      registration_number: registration,
      name,
      vehicle_type: vehicleType,
      make,
      model,
      model_year: modelYear,
      fuel_type: fuelType,
      current_odometer: odometer,
      tank_capacity_litres: tankCapacity,
      notes,
      status,
    },
  };
}
