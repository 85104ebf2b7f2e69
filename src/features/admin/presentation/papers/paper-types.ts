import type { Choice } from '@/core/widgets/forms/choice-field';
import type { PaperHolder } from '@/features/admin/data/repository/papers-repository';

/** The driver's licence: kept on the driver's record, and changed through the driver's form. */
export const LICENCE = 'licence';

const VEHICLE_PAPERS = [
  'registration',
  'insurance',
  'fitness_certificate',
  'route_permit',
  'token_tax',
] as const;
const DRIVER_PAPERS = ['medical_certificate', 'cnic', 'other'] as const;

/** A paper type for display: "fitness_certificate" gives "Fitness certificate". */
export function paperTypeLabel(type: string): string {
  const words = type.split('_').join(' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The papers a holder's form offers; the licence is not among them. */
export function paperChoices(holder: PaperHolder): Choice[] {
  return (holder === 'vehicle' ? VEHICLE_PAPERS : DRIVER_PAPERS).map((value) => ({
    value,
    label: paperTypeLabel(value),
  }));
}
