import { AppTextField } from '@/core/widgets/app-text-field';
import { fieldIcon } from '@/core/widgets/forms/field-icon';
import type { Vehicle } from '@/features/shared/models/vehicle';

/** The driver's truck the entry is about, shown and not editable. */
export function AssignedTruckField({ testID, vehicle }: { testID: string; vehicle: Vehicle }) {
  return (
    <AppTextField
      testID={testID}
      label="Assigned truck"
      value={vehicle.display}
      editable={false}
      left={fieldIcon('truck-outline')}
    />
  );
}
