import { lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { AppCard } from '@/core/widgets/state-views';
import type { MonthlyChartPoint } from '@/features/admin/data/dashboard-data';

import { LazyChartArea } from '../widgets/lazy-chart-area';

import { chartSeries } from './chart-series';

const AREA_HEIGHT = 220;
const TITLE = 'Monthly expenses (PKR)';

/**
 * The bars and their chart library come in a file of their own, asked for when the card first
 * draws, so that the figures above show without waiting for it.
 */
const LazyMonthlyBars = lazy(() =>
  import('./monthly-bars').then((bars) => ({ default: bars.MonthlyBars })),
);

/** A swatch and its series name. */
function Legend({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legend}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <AppText variant="caption" style={styles.legendLabel}>
        {label}
      </AppText>
    </View>
  );
}

/** Monthly fuel and maintenance spend: the title, the legend and the bars' area. */
export function ChartCard({ points }: { points: readonly MonthlyChartPoint[] }) {
  return (
    <AppCard testID="chart-card">
      <AppText variant="title" style={styles.title} accessibilityRole="header">
        {TITLE}
      </AppText>
      <View style={styles.legendRow}>
        {chartSeries.map((one) => (
          <Legend key={one.name} color={one.color} label={one.name} />
        ))}
      </View>
      <LazyChartArea
        label={TITLE}
        height={AREA_HEIGHT}
        emptyText={points.length === 0 ? 'No expense data yet' : null}
        chart={(width) => <LazyMonthlyBars points={points} width={width} height={AREA_HEIGHT} />}
        testID="chart-area"
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  title: { color: Neutral.ink },
  legendRow: { flexDirection: 'row', gap: 16, marginTop: 8, marginBottom: 12 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 3 },
  legendLabel: { color: Neutral.ink },
});
