import { Fmt } from '@/core/utils/formatters';
import { InfoRow } from '@/core/widgets/info-row';
import type { FuelEfficiency } from '@/features/shared/models/fuel-expense';

/** What stands in for a missing figure when the server gave no reason. */
export const NO_FIGURE = 'No figure for this purchase';

/**
 * The distance since the truck's last full fill and the kilometres per litre over it, as both
 * roles see them; a purchase without a figure says why instead.
 */
export function FuelEfficiencyRows({
  efficiency,
  testID,
}: {
  efficiency: FuelEfficiency;
  testID: string;
}) {
  const { distanceKm, kmPerLitre, missingReason } = efficiency;
  return (
    <>
      {distanceKm ? (
        <InfoRow
          label="Distance since last fill"
          value={Fmt.number(distanceKm, ' km')}
          testID={`${testID}-distance`}
        />
      ) : null}
      <InfoRow
        label="Fuel efficiency"
        value={kmPerLitre ? Fmt.fixed(kmPerLitre, ' km/L') : (missingReason ?? NO_FIGURE)}
        testID={`${testID}-km-per-litre`}
      />
    </>
  );
}
