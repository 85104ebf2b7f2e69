import type { FuelCheckCode } from '@contract/vocabulary/fuel-checks';

import { toApiDateTime } from '../../lib/time';
import { displayDateTime } from '../../reports/report-values';
import { median } from './fill-efficiency';

export interface FuelCheck {
  code: FuelCheckCode;
  message: string;
}

/** What is known about a purchase and its truck when it is stored, for the checks to judge. */
export interface PurchaseFacts {
  quantityLiters: number;
  pricePerLiter: number;
  totalAmount: number;
  odometerReading: number | null;
  /** The truck's last reading before this purchase was recorded. */
  lastReading: number | null;
  tankCapacityLitres: number | null;
  /** Another purchase of the truck within the refill window, if any. */
  nearbyFill: { id: number; expense_datetime: string } | null;
  /** This purchase's km/L, when it is a full fill with a figure. */
  kmPerLitre: number | null;
  /** The figures of the truck's last full fills before this one, newest first. */
  recentKmPerLitre: readonly number[];
  /** An earlier purchase with the same receipt picture, if any. */
  sameReceiptAs: { id: number; expense_datetime: string } | null;
  /** Whether the driver had a shift on that truck at the purchase time. */
  hadShift: boolean;
}

/** The total may differ from quantity × price by up to PKR 1 (rounding at the pump). */
export const TOTAL_TOLERANCE_PAISA = 100;
/** Two fills of one truck this close together are one too many. */
export const REFILL_WINDOW_MS = 2 * 3_600_000;
/** How many of the truck's last full fills its usual km/L is taken over. */
export const MEDIAN_FILLS = 10;
/** Fewer figures than this make no usual km/L to compare with. */
export const MEDIAN_MIN_FILLS = 3;
const LOW_SHARE = 0.5;
const HIGH_SHARE = 1.5;

const grouped = (value: number) =>
  value.toLocaleString('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2 });
const rupees = (paisa: number) =>
  (paisa / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const when = (storedUtc: string) => displayDateTime(toApiDateTime(storedUtc));

/** Each finding on a purchase, in the order the review screen lists them. */
export function purchaseChecks(facts: PurchaseFacts): FuelCheck[] {
  const checks: FuelCheck[] = [];
  const found = (code: FuelCheckCode, message: string) => checks.push({ code, message });

  const expectedPaisa = Math.round(facts.quantityLiters * facts.pricePerLiter * 100);
  const differencePaisa = Math.abs(Math.round(facts.totalAmount * 100) - expectedPaisa);
  if (differencePaisa > TOTAL_TOLERANCE_PAISA) {
    found(
      'total_mismatch',
      `The total differs from quantity × price by PKR ${rupees(differencePaisa)}`,
    );
  }

  const { odometerReading, lastReading } = facts;
  if (odometerReading !== null && lastReading !== null && odometerReading < lastReading) {
    found(
      'odometer_lower',
      `The odometer reading (${grouped(odometerReading)} km) is lower than the truck's last reading (${grouped(lastReading)} km)`,
    );
  }

  const capacity = facts.tankCapacityLitres;
  if (capacity !== null && facts.quantityLiters > capacity) {
    found(
      'over_tank_capacity',
      `The quantity (${grouped(facts.quantityLiters)} L) is more than the tank's capacity (${grouped(capacity)} L)`,
    );
  }

  if (facts.nearbyFill) {
    found(
      'quick_refill',
      `A second fill of this truck within 2 hours: purchase #${facts.nearbyFill.id} at ${when(facts.nearbyFill.expense_datetime)}`,
    );
  }

  const usual =
    facts.recentKmPerLitre.length >= MEDIAN_MIN_FILLS
      ? median(facts.recentKmPerLitre.slice(0, MEDIAN_FILLS))
      : null;
  if (facts.kmPerLitre !== null && usual !== null) {
    const figure = `${facts.kmPerLitre.toFixed(2)} km/L`;
    const usualText = `${usual.toFixed(2)} km/L`;
    if (facts.kmPerLitre < usual * LOW_SHARE) {
      found(
        'efficiency_outlier',
        `${figure} is below half of this truck's usual ${usualText} (its median over the last full fills)`,
      );
    } else if (facts.kmPerLitre > usual * HIGH_SHARE) {
      found(
        'efficiency_outlier',
        `${figure} is above one and a half times this truck's usual ${usualText} (its median over the last full fills)`,
      );
    }
  }

  if (facts.sameReceiptAs) {
    found(
      'duplicate_receipt',
      `The same receipt picture as purchase #${facts.sameReceiptAs.id} of ${when(facts.sameReceiptAs.expense_datetime)}`,
    );
  }

  if (!facts.hadShift) {
    found('no_shift', 'The driver had no shift on this truck at the time of the purchase');
  }
  return checks;
}
