import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Brand, Neutral } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { AppCard } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';

/** The line under the total: quantity, fuel type and, when known, the station. */
function summaryOf(expense: FuelExpense): string {
  const parts = [Fmt.number(expense.quantityLiters, ' L'), Fmt.label(expense.fuelType)];
  if (expense.fuelStation) parts.push(expense.fuelStation);
  return parts.join(' · ');
}

/** One fuel expense in the driver's history. */
export function FuelExpenseCard({ expense, onTap }: { expense: FuelExpense; onTap: () => void }) {
  const total = Fmt.pkr(expense.totalAmount);
  return (
    <AppCard onTap={onTap} testID={`fuel-expense-${expense.id}`}>
      <View style={styles.row}>
        <View style={styles.icon}>
          <MaterialCommunityIcons aria-hidden name="gas-station" size={24} color={Brand.teal} />
        </View>
        <View style={styles.text}>
          {/* The badge shares the first line only, so the summary has the card's whole width. */}
          <View style={styles.heading}>
            <AppText variant="title" weight="bold" style={styles.total}>
              {total}
            </AppText>
            <StatusBadge status={expense.status} small />
          </View>
          <AppText variant="label" style={styles.summary} numberOfLines={1} ellipsizeMode="tail">
            {summaryOf(expense)}
          </AppText>
          <AppText variant="caption" style={styles.when}>
            {Fmt.isoDateTime(expense.expenseDatetime)}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Brand.teal, 0.12),
  },
  text: { flex: 1, minWidth: 0 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  total: { color: Neutral.ink, flex: 1 },
  summary: { color: Neutral.ink, marginTop: 2 },
  when: { color: Neutral.labelGrey, marginTop: 2 },
});
