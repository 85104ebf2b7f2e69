import { Fmt } from '@/core/utils/formatters';
import { LocalDateTime } from '@/core/utils/pakistan-time';
import type { PickedImage } from '@/core/widgets/image-picking';
import { FUEL_TYPES } from '@contract/vocabulary/fuel';

/** How far past the current Pakistan time a purchase may lie, for a slow phone clock. */
export const FUTURE_GRACE_MINUTES = 5;
/** How far back the date picker reaches. */
export const EARLIEST_DAYS_BACK = 60;

/** The days the date picker offers: from 60 days before the current Pakistan date to that date. */
export function purchaseDateRange(now: LocalDateTime = Fmt.nowPkt()): {
  startDate: LocalDateTime;
  endDate: LocalDateTime;
} {
  return {
    startDate: new LocalDateTime(now.year, now.month, now.day - EARLIEST_DAYS_BACK),
    endDate: new LocalDateTime(now.year, now.month, now.day),
  };
}

export const RECEIPT_REQUIRED = 'Receipt image is required';
export const FUTURE_TIME = 'Purchase time cannot be in the future';

export type FuelFormValues = {
  station: string;
  quantity: string;
  price: string;
  total: string;
  odometer: string;
  notes: string;
  purchasedAt: LocalDateTime;
  fuelType: string | null;
  /** Whether the tank was filled up; on unless the driver turns it off. */
  fullTank: boolean;
  receipt: PickedImage | null;
};

export type FuelFormProblems = Partial<Record<'fuelType' | 'quantity' | 'price' | 'total', string>>;

const DECIMAL = /^\d*\.?\d*$/;

/** The truck's own fuel type when it is one of the five, otherwise diesel. */
export function initialFuelType(vehicleFuelType: string | null): string {
  return (FUEL_TYPES as readonly string[]).includes(vehicleFuelType ?? '')
    ? (vehicleFuelType as string)
    : 'diesel';
}

/** An amount text as a number, or null when it does not read as one (an empty text does not). */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed) || !/\d/.test(trimmed)) return null;
  return Number(trimmed);
}

/** An amount in hundredths, exactly: the fields hold at most two decimals. */
function hundredths(amount: number): number {
  return Math.round(amount * 100);
}

/** Ten-thousandths of quantity × price, computed on whole numbers so no rounding creeps in. */
function expectedTenThousandths(quantity: number, price: number): number {
  return hundredths(quantity) * hundredths(price);
}

function hundredthsText(value: number): string {
  return `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`;
}

/** Quantity × price with exactly two decimals (37.5 and 285.9 give 10721.25), or null. */
export function computedTotal(quantityText: string, priceText: string): string | null {
  const quantity = parseAmount(quantityText);
  const price = parseAmount(priceText);
  if (quantity === null || price === null) return null;
  return hundredthsText(Math.round(expectedTenThousandths(quantity, price) / 100));
}

/**
 * "Total differs from quantity × price ({expected})." when the total is more than one rupee
 * away from quantity × price (exactly one rupee passes); null otherwise or while one is missing.
 */
export function consistencyWarning(values: FuelFormValues): string | null {
  const quantity = parseAmount(values.quantity);
  const price = parseAmount(values.price);
  const total = parseAmount(values.total);
  if (quantity === null || price === null || total === null) return null;
  const expected = expectedTenThousandths(quantity, price);
  if (Math.abs(expected - hundredths(total) * 100) <= 10_000) return null;
  const expectedText = hundredthsText(Math.round(expected / 100));
  return `Total differs from quantity × price (${Fmt.pkr(expectedText)}).`;
}

/** "Required" for a text that is blank after trimming. */
function required(text: string): string | null {
  return text.trim() === '' ? 'Required' : null;
}

/** Required, and a number above zero. */
function positive(text: string): string | null {
  const missing = required(text);
  if (missing) return missing;
  const amount = parseAmount(text);
  return amount === null || amount <= 0 ? 'Enter a valid amount' : null;
}

/** The field validators' messages, by field; empty when all pass. */
export function fuelFormProblems(values: FuelFormValues): FuelFormProblems {
  const found: FuelFormProblems = {};
  if (!values.fuelType) found.fuelType = 'Required';
  const amounts = { quantity: values.quantity, price: values.price, total: values.total };
  for (const [field, text] of Object.entries(amounts) as [keyof typeof amounts, string][]) {
    const problem = positive(text);
    if (problem) found[field] = problem;
  }
  return found;
}

/** Whether a purchase time lies more than the grace period past the current Pakistan time. */
export function isInFuture(purchasedAt: LocalDateTime, now: LocalDateTime = Fmt.nowPkt()): boolean {
  const latest = new LocalDateTime(
    now.year,
    now.month,
    now.day,
    now.hour,
    now.minute + FUTURE_GRACE_MINUTES,
    now.second,
  );
  return purchasedAt.isAfter(latest);
}
