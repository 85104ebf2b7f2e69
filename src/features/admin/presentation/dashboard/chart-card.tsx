import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BarChart, type barDataItem } from 'react-native-gifted-charts';

import { Brand, Neutral } from '@/core/theme/palette';
import { textStyle } from '@/core/theme/type-scale';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { AppCard } from '@/core/widgets/state-views';
import type { MonthlyChartPoint } from '@/features/admin/data/dashboard-data';

import { chartMaxY, compact } from './chart-scale';

const AREA_HEIGHT = 220;
const X_LABELS_HEIGHT = 22;
const Y_LABELS_WIDTH = 44;
/** Room above the plot for the top axis label and the tooltip of the tallest bar. */
const TOP_ROOM = 24;
const BAR_WIDTH = 10;
const BAR_GAP = 4;
const GROUP_WIDTH = BAR_WIDTH * 2 + BAR_GAP;
const INITIAL_SPACING = 8;
/** Room after the last month for its bars' tooltips, which stand centred over them. */
const END_SPACING = 56;
const MIN_GROUP_GAP = 12;

const series = [
  { name: 'Fuel', color: Brand.amber, valueOf: (point: MonthlyChartPoint) => point.fuel },
  {
    name: 'Maintenance',
    color: Brand.navy,
    valueOf: (point: MonthlyChartPoint) => point.maintenance,
  },
] as const;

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

/** The gap between month groups that spreads them over the plot, or the least gap when crowded. */
function groupGap(plotWidth: number, groups: number): number {
  const free = plotWidth - INITIAL_SPACING - END_SPACING - groups * GROUP_WIDTH;
  return Math.max(MIN_GROUP_GAP, Math.floor(free / groups));
}

/** The bars, two per month: fuel, then maintenance; the month's label sits under its pair. */
function barsOf(points: readonly MonthlyChartPoint[]): barDataItem[] {
  return points.flatMap((point) =>
    series.map((one, index) => ({
      value: one.valueOf(point),
      frontColor: one.color,
      ...(index === 0
        ? {
            spacing: BAR_GAP,
            label: point.shortLabel,
            labelWidth: GROUP_WIDTH,
            labelTextStyle: styles.xLabel,
          }
        : {}),
    })),
  );
}

/** What a bar holds: its month and series, for screen readers and tests. */
function BarInside({ point, bar }: { point: MonthlyChartPoint | undefined; bar: number }) {
  const one = series[bar % 2] ?? series[0];
  const group = Math.floor(bar / 2);
  return (
    <View
      style={styles.fill}
      testID={`chart-bar-${group}-${one.name.toLowerCase()}`}
      accessibilityRole="image"
      accessibilityLabel={`${one.name}, ${point?.shortLabel ?? ''}: ${Fmt.pkr(point ? one.valueOf(point) : 0)}`}
    />
  );
}

function Tooltip({ seriesName, value }: { seriesName: string; value: number }) {
  return (
    <View style={styles.tooltip} testID="chart-tooltip">
      <AppText variant="caption" weight="medium" style={styles.tooltipText} numberOfLines={1}>
        {seriesName}
      </AppText>
      <AppText variant="caption" weight="medium" style={styles.tooltipText} numberOfLines={1}>
        {Fmt.pkr(value)}
      </AppText>
    </View>
  );
}

/** Monthly fuel and maintenance spend as grouped bars, with a tooltip on the bar touched. */
export function ChartCard({ points }: { points: readonly MonthlyChartPoint[] }) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const plotWidth = width - Y_LABELS_WIDTH;

  return (
    <AppCard testID="chart-card">
      <AppText variant="title" style={styles.title} accessibilityRole="header">
        Monthly expenses (PKR)
      </AppText>
      <View style={styles.legendRow}>
        {series.map((one) => (
          <Legend key={one.name} color={one.color} label={one.name} />
        ))}
      </View>
      <View style={styles.area} onLayout={onLayout} testID="chart-area">
        {points.length === 0 ? (
          <View style={styles.empty}>
            <AppText variant="body" style={styles.emptyText}>
              No expense data yet
            </AppText>
          </View>
        ) : plotWidth > 0 ? (
          <BarChart
            data={barsOf(points)}
            width={plotWidth}
            height={AREA_HEIGHT - X_LABELS_HEIGHT - TOP_ROOM}
            overflowTop={TOP_ROOM}
            maxValue={chartMaxY(points)}
            barWidth={BAR_WIDTH}
            barBorderRadius={2}
            spacing={groupGap(plotWidth, points.length)}
            initialSpacing={INITIAL_SPACING}
            endSpacing={END_SPACING}
            yAxisLabelWidth={Y_LABELS_WIDTH}
            yAxisTextStyle={styles.yLabel}
            formatYLabel={(label) => compact(Number(label))}
            xAxisLabelsHeight={X_LABELS_HEIGHT}
            yAxisThickness={0}
            xAxisThickness={1}
            xAxisColor={Brand.lineGrey}
            rulesType="solid"
            rulesColor={Brand.lineGrey}
            isAnimated
            animationDuration={150}
            autoCenterTooltip
            barInnerComponent={(_item, index = 0) => (
              <BarInside point={points[Math.floor(index / 2)]} bar={index} />
            )}
            renderTooltip={(item: barDataItem, index: number) => (
              <Tooltip seriesName={series[index % 2]?.name ?? ''} value={item.value ?? 0} />
            )}
          />
        ) : null}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  title: { color: Neutral.ink },
  legendRow: { flexDirection: 'row', gap: 16, marginTop: 8, marginBottom: 12 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 3 },
  legendLabel: { color: Neutral.ink },
  area: { height: AREA_HEIGHT, justifyContent: 'flex-end' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Neutral.labelGrey },
  xLabel: { ...textStyle('captionSmall'), color: Neutral.labelGrey, textAlign: 'center' },
  yLabel: { ...textStyle('captionSmall'), color: Neutral.labelGrey },
  fill: { width: '100%', height: '100%' },
  tooltip: {
    backgroundColor: Brand.navy,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 4,
    minWidth: 120,
    alignItems: 'center',
  },
  tooltipText: { color: Brand.white, textAlign: 'center' },
});
