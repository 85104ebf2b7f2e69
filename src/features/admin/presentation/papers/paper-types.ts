import type { Choice } from '@/core/widgets/forms/choice-field';
import {
  DRIVER_OWN_PAPER_TYPES,
  PAPER_TYPE_LABELS,
  VEHICLE_PAPER_TYPES,
  type PaperHolder,
} from '@contract/vocabulary/care';
import { Fmt } from '@/core/utils/formatters';

/** A paper type as the lists name it; a type the app does not know by its own words. */
export function paperTypeLabel(type: string): string {
  return (PAPER_TYPE_LABELS as Readonly<Record<string, string>>)[type] ?? Fmt.label(type);
}

/** The papers a holder's form offers; the driver's licence is changed in the driver's form. */
export function paperChoices(holder: PaperHolder): Choice[] {
  return (holder === 'vehicle' ? VEHICLE_PAPER_TYPES : DRIVER_OWN_PAPER_TYPES).map((value) => ({
    value,
    label: paperTypeLabel(value),
  }));
}
