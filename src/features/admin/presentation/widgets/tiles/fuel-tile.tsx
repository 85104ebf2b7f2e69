import { Brand } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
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
      onTap={() => openDetail(`/admin/fuel/${expense.id}`, onReturn)}
      testID={testID}
    />
  );
}
