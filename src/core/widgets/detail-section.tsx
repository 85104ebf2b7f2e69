import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Neutral } from '@/core/theme/palette';

import { AppText } from './app-text';
import { AppCard } from './state-views';
import type { StatusBadgeProps } from './status-badge';

export type DetailSectionProps = {
  title: string;
  /** The rows, in order. */
  children: ReactNode;
  /** A status badge at the right end of the title line. */
  badge?: ReactElement<StatusBadgeProps>;
  testID?: string;
};

/**
 * A titled card grouping the rows of a detail screen; the badge goes under the title where the
 * two do not fit on one line.
 */
export function DetailSection({
  title,
  children,
  badge,
  testID = 'detail-section',
}: DetailSectionProps) {
  return (
    <AppCard testID={testID}>
      <View style={styles.titleLine}>
        <AppText variant="title" style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        {badge ?? null}
      </View>
      <View style={styles.rows}>{children}</View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  title: { flexGrow: 1, flexShrink: 1, color: Neutral.ink, lineHeight: 24, letterSpacing: 0.15 },
  rows: { marginTop: 8 },
});
