import type { FuelExpenseFields } from '@contract/schemas/fuel-expense';
import type { FieldErrors } from '../../lib/http-error';
import { parseApiDateTime } from '../../lib/time';
import { FUEL_TYPES, type FuelType } from '@contract/vocabulary/fuel';

/** One value per field of the form, so that a field the contract adds must be read here too. */
export interface FuelExpenseInput extends Record<keyof FuelExpenseFields, unknown> {
  fuel_station: string | null;
  /** UTC ISO text. */
  expense_datetime: string;
  fuel_type: FuelType;
  quantity_liters: number;
  price_per_liter: number;
  total_amount: number;
  odometer_reading: number | null;
  /** 1 for a full tank, 0 for a partial fill, as stored. */
  full_tank: number;
  notes: string | null;
}

/** How far ahead of the server's clock a purchase time may be, for phones whose clock runs fast. */
export const FUTURE_TOLERANCE_MS = 5 * 60_000;
/** How far back a purchase may be recorded: receipts are handed in within the year. */
export const MAX_PURCHASE_AGE_DAYS = 365;
export const MAX_STATION_LENGTH = 255;
export const MAX_NOTES_LENGTH = 2000;
/** The largest quantity, price, total or reading: eight digits before the point, two after. */
const MAX_DECIMAL = 99_999_999.99;
const DAY_MS = 24 * 60 * 60_000;

/** Digits with at most one point and two decimals, as the form's input filter lets them through ("12", "12.", ".5", "12.34"). */
const DECIMAL_TEXT = /^(?:\d+\.?\d{0,2}|\.\d{1,2})$/;

/** How the form may say whether the tank was filled up; a missing field means it was. */
const FULL_TANK_WORDS: ReadonlyMap<string, number> = new Map([
  ['true', 1],
  ['1', 1],
  ['false', 0],
  ['0', 0],
]);

const labelOf = (field: string) => field.replace(/_/g, ' ');

type Decimal = { value: number } | { error: string };

function readDecimal(field: string, text: string, positive: boolean): Decimal {
  const label = labelOf(field);
  if (!DECIMAL_TEXT.test(text)) {
    return { error: `The ${label} field must be a number with at most 2 decimal places.` };
  }
  const value = Number(text);
  if (positive && value <= 0) return { error: `The ${label} field must be greater than 0.` };
  if (value > MAX_DECIMAL) {
    return { error: `The ${label} field must not be greater than ${MAX_DECIMAL.toFixed(2)}.` };
  }
  return { value };
}

/** `text` trimmed, or null when it is missing or blank. */
const presentText = (text: string | undefined): string | null => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

/**
 * Checks a new expense's text fields against the rules of the entry form and of the business:
 * the purchase time readable and not more than five minutes ahead of `now`, a fuel type the form
 * offers, positive quantity, price and total, an optional non-negative odometer reading, whether
 * the tank was filled up (true unless the form says false), and texts of bounded length. Returns the values to store, or every failing field's message.
 */
export function readFuelExpenseInput(
  fields: FuelExpenseFields,
  now: Date,
): { input: FuelExpenseInput } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const fail = (field: string, message: string) => {
    errors[field] = [message];
  };

  const station = presentText(fields.fuel_station);
  if (station !== null && [...station].length > MAX_STATION_LENGTH) {
    fail(
      'fuel_station',
      `The fuel station field must not be greater than ${MAX_STATION_LENGTH} characters.`,
    );
  }

  const dateTimeText = presentText(fields.expense_datetime);
  const expenseDateTime = dateTimeText === null ? null : parseApiDateTime(dateTimeText);
  if (dateTimeText === null) fail('expense_datetime', 'The expense datetime field is required.');
  else if (expenseDateTime === null) {
    fail('expense_datetime', 'The expense datetime field must be a valid date and time.');
  } else if (Date.parse(expenseDateTime) > now.getTime() + FUTURE_TOLERANCE_MS) {
    fail('expense_datetime', 'The expense datetime cannot be in the future.');
  } else if (Date.parse(expenseDateTime) < now.getTime() - MAX_PURCHASE_AGE_DAYS * DAY_MS) {
    fail('expense_datetime', 'The expense datetime must be within the past year.');
  }

  const fuelTypeText = presentText(fields.fuel_type);
  const fuelType = FUEL_TYPES.find((type) => type === fuelTypeText);
  if (fuelTypeText === null) fail('fuel_type', 'The fuel type field is required.');
  else if (fuelType === undefined) fail('fuel_type', 'The selected fuel type is invalid.');

  const amounts = {} as Record<'quantity_liters' | 'price_per_liter' | 'total_amount', number>;
  for (const field of ['quantity_liters', 'price_per_liter', 'total_amount'] as const) {
    const text = presentText(fields[field]);
    if (text === null) {
      fail(field, `The ${labelOf(field)} field is required.`);
      continue;
    }
    const decimal = readDecimal(field, text, true);
    if ('error' in decimal) fail(field, decimal.error);
    else amounts[field] = decimal.value;
  }

  const odometerText = presentText(fields.odometer_reading);
  let odometer: number | null = null;
  if (odometerText !== null) {
    const decimal = readDecimal('odometer_reading', odometerText, false);
    if ('error' in decimal) fail('odometer_reading', decimal.error);
    else odometer = decimal.value;
  }

  const fullTankText = presentText(fields.full_tank)?.toLowerCase() ?? 'true';
  const fullTank = FULL_TANK_WORDS.get(fullTankText);
  if (fullTank === undefined) fail('full_tank', 'The full tank field must be true or false.');

  const notes = presentText(fields.notes);
  if (notes !== null && [...notes].length > MAX_NOTES_LENGTH) {
    fail('notes', `The notes field must not be greater than ${MAX_NOTES_LENGTH} characters.`);
  }

  if (
    Object.keys(errors).length > 0 ||
    expenseDateTime === null ||
    fuelType === undefined ||
    fullTank === undefined
  ) {
    return { errors };
  }
  return {
    input: {
      fuel_station: station,
      expense_datetime: expenseDateTime,
      fuel_type: fuelType,
      ...amounts,
      odometer_reading: odometer,
      full_tank: fullTank,
      notes,
    },
  };
}
