/*
 * Checks the truck form's rules as plain functions, without rendering a form: what is refused on
 * save, what is sent, what the inputs keep of typed text, which types are suggested and how a
 * truck fills the form. Most cases start from one valid form and change a field or two, so a
 * reported problem can come only from that change. The current year is passed in, which keeps the
 * model year limits the same whenever the tests run.
 */
import { Vehicle } from '@/features/shared/models/vehicle';

import {
  modelYearInput,
  newVehicleValues,
  odometerInput,
  vehicleFormFields,
  vehicleFormProblems,
  vehicleTypeSuggestions,
  vehicleValuesOf,
  type VehicleFormValues,
} from './vehicle-form-rules';

/**
 * With 2026 as the current year the accepted model years run from 1950 to 2027, both included.
 */
const YEAR = 2026;
/**
 * Only the registration and the name need filling in; the vehicle type, also required, already has
 * a default in newVehicleValues.
 */
const filled: VehicleFormValues = {
  ...newVehicleValues,
  registration: 'LEA-1234',
  name: 'Hino 500',
};

describe('vehicle form rules', () => {
  // Each row holds a name, the change to the valid form and the exact problems expected. Problems
  // are keyed by the server's field names, not the form's, so one key finds both the form's own
  // message and the server's.
  it.each<[string, Partial<VehicleFormValues>, Record<string, string>]>([
    ['a filled form', {}, {}],
    [
      'blank required fields',
      { registration: '   ', name: '', vehicleType: ' ' },
      {
        registration_number: 'Registration number is required',
        name: 'Vehicle name is required',
        vehicle_type: 'Vehicle type is required',
      },
    ],
    ['no model year', { modelYear: '' }, {}],
    ['the earliest model year', { modelYear: '1950' }, {}],
    ['a model year before it', { modelYear: '1949' }, { model_year: 'Invalid year' }],
    ['next year’s model', { modelYear: String(YEAR + 1) }, {}],
    ['the year after', { modelYear: String(YEAR + 2) }, { model_year: 'Invalid year' }],
    ['a year of zero', { modelYear: '0' }, { model_year: 'Invalid year' }],
    ['no odometer reading', { odometer: '' }, {}],
    ['a decimal reading', { odometer: '12.5' }, {}],
    ['a reading of two points', { odometer: '1.2.3' }, { current_odometer: 'Invalid number' }],
    ['a reading of a point alone', { odometer: '.' }, { current_odometer: 'Invalid number' }],
    ['no tank capacity', { tankCapacity: '' }, {}],
    ['a tank of 200.5 L', { tankCapacity: '200.5' }, {}],
    ['a tank of nothing', { tankCapacity: '0' }, { tank_capacity_litres: 'Invalid number' }],
    ['a tank of a point alone', { tankCapacity: '.' }, { tank_capacity_litres: 'Invalid number' }],
  ])('%s', (_name, change, problems) => {
    // An exact match, so a row also fails when an unrelated field is reported.
    expect(vehicleFormProblems({ ...filled, ...change }, YEAR)).toEqual(problems);
  });

  it('sends every value trimmed, the registration in capitals and empty ones as empty text', () => {
    // The inner space of the registration is kept: "  lea-12 34 " becomes "LEA-12 34", trimmed
    // only at its ends.
    const fields = vehicleFormFields({
      ...filled,
      registration: '  lea-12 34 ',
      name: ' Hino ',
      make: '',
      notes: ' long haul ',
    });
    expect(fields).toEqual({
      registration_number: 'LEA-12 34',
      name: 'Hino',
      vehicle_type: 'Truck',
      make: '',
      model: '',
      model_year: '',
      fuel_type: 'diesel',
      current_odometer: '',
      tank_capacity_litres: '',
      notes: 'long haul',
      status: 'active',
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(fields)).toEqual([
      'registration_number',
      'name',
      'vehicle_type',
      'make',
      'model',
      'model_year',
      'fuel_type',
      'current_odometer',
      'tank_capacity_litres',
      'notes',
      'status',
    ]);
  });

  // The filters already run while this table is built, so each row carries the result and the test
  // body only compares. Letters and signs are dropped before the length limit matters: "20a2-5"
  // still gives all four digits of 2025.
  it.each<[string, string, string]>([
    ['year: digits only', modelYearInput('20a2-5'), '2025'],
    ['year: four at most', modelYearInput('202567'), '2025'],
    ['odometer: digits and points only', odometerInput('-1,2.5 km'), '12.5'],
    ['odometer: a second point stays, for the rule to refuse', odometerInput('1.2.3'), '1.2.3'],
  ])('input filter, %s', (_name, typed, kept) => {
    expect(typed).toBe(kept);
  });

  it('suggests the types that hold the typed text, whatever its case', () => {
    expect(vehicleTypeSuggestions('TRU')).toEqual(['Truck', 'Mini Truck']);
    // An empty text is part of each type, so the full list is offered.
    expect(vehicleTypeSuggestions('')).toHaveLength(8);
    expect(vehicleTypeSuggestions('bus')).toEqual([]);
  });

  it('fills from a truck, keeping the defaults for a fuel type or status it does not offer', () => {
    // The truck has no vehicle type, which gives an empty field and not the default "Truck". The
    // unknown "lpg" and "scrapped" do fall back to the defaults, since those fields offer fixed
    // choices. Decimal texts keep their trailing zeros, so "900.50" is not shortened to 900.5.
    const values = vehicleValuesOf(
      Vehicle.fromJson({
        registration_number: 'LEA-1',
        model_year: 2019,
        fuel_type: 'lpg',
        status: 'scrapped',
        current_odometer: '900.50',
        tank_capacity_litres: '200.00',
      }),
    );
    expect(values).toEqual({
      ...newVehicleValues,
      registration: 'LEA-1',
      vehicleType: '',
      modelYear: '2019',
      odometer: '900.50',
      tankCapacity: '200.00',
    });
  });
});
