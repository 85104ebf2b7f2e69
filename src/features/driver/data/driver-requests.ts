import type { CompletionBody } from '@contract/schemas/maintenance-bodies';

import type { FilePart, PickedFile } from '@/core/network/multipart';
import type { LocalDateTime } from '@/core/utils/pakistan-time';

/*
 * What the driver's requests carry, as the screens hand it over, and the small helpers that turn
 * it into the bodies and forms the contract names.
 */

export type NewFuelExpense = {
  /** Pakistan wall-clock time of the purchase. */
  expenseDateTime: LocalDateTime;
  fuelStation: string;
  fuelType: string;
  /** Whether the tank was filled up. */
  fullTank: boolean;
  notes: string;
  odometerReading: string;
  pricePerLiter: string;
  quantityLiters: string;
  receipt: PickedFile;
  totalAmount: string;
};

export type NewMaintenanceRequest = {
  category: string;
  description: string;
  notes: string;
  odometerReading: string;
  photos: readonly PickedFile[];
  priority: string;
  title: string;
};

/** The completion details of a repair; empty texts are left out of the request. */
export type CompletionFields = {
  workPerformed: string;
  partsReplaced: string;
  workshopName: string;
  repairCost: string;
  odometerReading: string;
  notes: string;
};

export type PhotoKind = 'before-photos' | 'after-photos';

/** Year as a plain integer; month, day, hour and minute in two digits; seconds always 00. */
export function isoPktToTheMinute(time: LocalDateTime): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${time.year}-${pad(time.month)}-${pad(time.day)}` +
    `T${pad(time.hour)}:${pad(time.minute)}:00+05:00`
  );
}

/** The completion JSON body: only the non-empty texts, in a fixed order. */
export function completionBody(fields: CompletionFields): CompletionBody {
  const entries: [keyof CompletionBody, string][] = [
    ['work_performed', fields.workPerformed],
    ['parts_replaced', fields.partsReplaced],
    ['workshop_name', fields.workshopName],
    ['repair_cost', fields.repairCost],
    ['odometer_reading', fields.odometerReading],
    ['notes', fields.notes],
  ];
  return Object.fromEntries(entries.filter(([, value]) => value !== ''));
}

/** Photos under the `photos[]` field of a form. */
export const photoParts = (parts: readonly FilePart[]) =>
  parts.map((part) => ['photos[]', part] as const);

export function pageQuery(
  page: number,
  status: string | null | undefined,
): Record<string, unknown> {
  return status ? { page, status } : { page };
}
