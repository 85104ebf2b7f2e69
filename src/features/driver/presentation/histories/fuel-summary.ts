import { Fmt } from '@/core/utils/formatters';

export type FuelFacts = {
  quantityLiters: string | null;
  fuelType: string | null;
  fuelStation: string | null;
};

/** A fuel purchase in one line: quantity, fuel type and, when known, the station. */
export function fuelSummary(expense: FuelFacts): string {
  const parts = [Fmt.number(expense.quantityLiters, ' L'), Fmt.label(expense.fuelType)];
  if (expense.fuelStation) parts.push(expense.fuelStation);
  return parts.join(' · ');
}
