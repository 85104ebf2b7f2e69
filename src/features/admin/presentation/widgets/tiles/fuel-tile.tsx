import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Brand, StatusColors, StatusTextColors } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';

import { RecordTile } from './record-tile';
import { TileIcon } from './tile-icon';
import { useOpenDetail } from './use-open-detail';

/** The driver (unless on the driver's own screen), truck and litres, and the time of purchase. */
function fuelLines(expense: FuelExpense, showDriver: boolean): string[] {
  const lines = [
    `${expense.vehicle?.registrationNumber || '-'} • ${Fmt.number(expense.quantityLiters, ' L')}`,
    Fmt.isoDateTime(expense.expenseDatetime),
  ];
  return showDriver ? [expense.driver?.name || '-', ...lines] : lines;
}

/** "1 check", "3 checks": how many things the server's checks found on the purchase. */
export const checksText = (count: number) => (count === 1 ? '1 check' : `${count} checks`);

/** The flag of a purchase the checks found something on. */
function ChecksFlag({ count, testID }: { count: number; testID: string }) {
  return (
    <View style={styles.flag} testID={testID}>
      <MaterialCommunityIcons
        name="alert-circle-outline"
        size={14}
        color={StatusTextColors.amber}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <AppText variant="captionSmall" weight="semiBold" style={styles.flagText}>
        {checksText(count)}
      </AppText>
    </View>
  );
}

export type FuelTileProps = {
  expense: FuelExpense;
  showDriver: boolean;
  /** Called once the expense's screen, opened from this tile, has closed. */
  onReturn?: () => void;
};

/** One fuel expense in the administrator's lists; it opens the expense's review screen. */
export function FuelTile({ expense, showDriver, onReturn }: FuelTileProps) {
  const openDetail = useOpenDetail();
  const testID = `fuel-tile-${expense.id}`;
  return (
    <RecordTile
      leading={<TileIcon name="gas-station" color={Brand.amber} testID={`${testID}-icon`} />}
      title={Fmt.pkr(expense.totalAmount)}
      subtitle={fuelLines(expense, showDriver)}
      trailing={<StatusBadge status={expense.status} small testID={`${testID}-status`} />}
      footer={
        expense.checks.length > 0 ? (
          <ChecksFlag count={expense.checks.length} testID={`${testID}-checks`} />
        ) : undefined
      }
      onTap={() => openDetail(`/admin/fuel/${expense.id}`, onReturn)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  flag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: withOpacity(StatusColors.amber, 0.18),
  },
  flagText: { color: StatusTextColors.amber },
});
