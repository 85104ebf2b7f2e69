/*
 * Frames a list in a card: a header with an optional button, then either the rows or a line of
 * text standing in for them. The rows arrive as finished elements, so this card knows nothing of
 * the records behind them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { font } from '@/core/theme/fonts';
import { Brand, Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { AppCard } from '@/core/widgets/state-views';

type DashboardSectionProps = {
  title: string;
  emptyText: string;
  /**
   * Rendered directly as an array, so each element needs a key of its own, unique within the list.
   * An empty array shows `emptyText` instead.
   */
  rows: readonly ReactNode[];
  /** Switches to the section's page; without it there is no "View all". */
  onViewAll?: () => void;
  testID: string;
};

/** A titled card of short-list rows, with "View all" when the list has a page of its own. */
export function DashboardSection({
  title,
  emptyText,
  rows,
  onViewAll,
  testID,
}: DashboardSectionProps) {
  return (
    <AppCard testID={testID}>
      <View style={styles.header}>
        <AppText variant="title" style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        {onViewAll ? (
          <Button
            mode="text"
            onPress={onViewAll}
            textColor={Brand.navy}
            accessibilityLabel="View all"
            testID={`${testID}-view-all`}
            contentStyle={styles.viewAll}
            labelStyle={styles.viewAllLabel}
          >
            View all
          </Button>
        ) : null}
      </View>
      {rows.length === 0 ? (
        <AppText variant="body" style={styles.empty} testID={`${testID}-empty`}>
          {emptyText}
        </AppText>
      ) : (
        rows
      )}
    </AppCard>
  );
}

/**
 * The header's least height equals the button's, so a card without "View all" keeps the same
 * header height as its neighbour that has one. The title's `flex: 1` pushes the button to the
 * right edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  title: { flex: 1, color: Neutral.ink },
  viewAll: { minHeight: 48 },
  viewAllLabel: font('semiBold'),
  empty: { color: Neutral.labelGrey, paddingVertical: 8 },
});
