/*
 * Draws fuel expenses as cards, both those the server knows and those still held on the device.
 * Two thin wrappers turn their own kind of record into the same set of props, and one shared tile
 * does the layout and formatting. A waiting expense therefore looks like a sent one except for its
 * badge.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Brand, Neutral } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { WaitingToSendBadge } from '@/core/widgets/outbox/waiting-to-send-badge';
import { AppCard } from '@/core/widgets/state-views';
import { StatusBadge } from '@/core/widgets/status-badge';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';

import type { WaitingFuelExpense } from '../outbox/waiting-records';
import { fuelSummary, type FuelFacts } from './fuel-summary';

/**
 * What the two kinds of expense have in common, still unformatted: the tile does the formatting,
 * so callers pass raw values.
 */
type FuelTileProps = {
  /**
   * The amount as text, without currency; "1500.00" is shown as "PKR 1,500.00".
   */
  total: string | null;
  facts: FuelFacts;
  /**
   * An ISO date and time, or null when there is none to give.
   */
  when: string | null;
  /**
   * Passed as a finished element, because a sent expense shows its status and a waiting one has no
   * server status yet.
   */
  badge: ReactElement;
  onTap: () => void;
  /**
   * Must be unique in the list. The two wrappers use different prefixes, so a waiting entry and a
   * sent expense with the same id don't clash.
   */
  testID: string;
};

/**
 * Lays out the icon beside three lines: total with badge, summary, and time. The summary is held
 * to one line, so a long station name is cut at its end instead of making the card taller.
 */
function FuelTile({ total, facts, when, badge, onTap, testID }: FuelTileProps) {
  return (
    <AppCard onTap={onTap} testID={testID}>
      <View style={styles.row}>
        <View style={styles.icon}>
          <MaterialCommunityIcons aria-hidden name="gas-station" size={24} color={Brand.teal} />
        </View>
        <View style={styles.text}>
          {/* The badge shares the first line only, so the summary has the card's whole width. */}
          <View style={styles.heading}>
            <AppText variant="title" weight="bold" style={styles.total}>
              {Fmt.pkr(total)}
            </AppText>
            {badge}
          </View>
          <AppText variant="label" style={styles.summary} numberOfLines={1} ellipsizeMode="tail">
            {fuelSummary(facts)}
          </AppText>
          <AppText variant="caption" style={styles.when}>
            {Fmt.isoDateTime(when)}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
}

/** One fuel expense in the driver's history. */
export function FuelExpenseCard({ expense, onTap }: { expense: FuelExpense; onTap: () => void }) {
  // The expense itself serves as the facts, since it already has the quantity, type and station
  // under the names the summary reads.
  return (
    <FuelTile
      total={expense.totalAmount}
      facts={expense}
      when={expense.expenseDatetime}
      badge={<StatusBadge status={expense.status} small />}
      onTap={onTap}
      testID={`fuel-expense-${expense.id}`}
    />
  );
}

/** A fuel expense the device still holds, shown from what the driver entered. */
export function WaitingFuelExpenseCard({
  waiting,
  onTap,
}: {
  waiting: WaitingFuelExpense;
  onTap: () => void;
}) {
  // The preview holds the values to show, while the id comes from the queue entry, as the server
  // has not given the expense one yet.
  const { preview } = waiting;
  return (
    <FuelTile
      total={preview.totalAmount}
      facts={preview}
      when={preview.expenseDateTime}
      badge={<WaitingToSendBadge />}
      onTap={onTap}
      testID={`waiting-fuel-expense-${waiting.entry.id}`}
    />
  );
}

/**
 * The text column takes the width left by the icon, and its zero minimum width lets it shrink
 * below its content so that the summary can be cut. The total's flex pushes the badge to the right
 * edge. The 24-point icon sits centred in a 44-point square, which leaves 10 points on each side.
 */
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
