import type { Choice } from '@/core/widgets/forms/choice-field';
import {
  DRIVER_OWN_PAPER_TYPES,
  VEHICLE_PAPER_TYPES,
  type PaperHolder,
} from '@contract/vocabulary/care';
import { paperTypeLabel } from '@/core/utils/care-texts';

/** The papers a holder's form offers; the driver's licence is changed in the driver's form. */
export function paperChoices(holder: PaperHolder): Choice[] {
  return (holder === 'vehicle' ? VEHICLE_PAPER_TYPES : DRIVER_OWN_PAPER_TYPES).map((value) => ({
    value,
    label: paperTypeLabel(value),
  }));
}
