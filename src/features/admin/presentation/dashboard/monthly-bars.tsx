import { StyleSheet, View } from 'react-native';
import { BarChart, type barDataItem } from 'react-native-gifted-charts';

import { Brand, Neutral } from '@/core/theme/palette';
import { textStyle } from '@/core/theme/type-scale';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import type { MonthlyChartPoint } from '@/features/admin/data/dashboard-data';

import { chartAxis, compact } from './chart-scale';
import { chartSeries } from './chart-series';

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

/** The gap between month groups that spreads them over the plot, or the least gap when crowded. */
function groupGap(plotWidth: number, groups: number): number {
  const free = plotWidth - INITIAL_SPACING - END_SPACING - groups * GROUP_WIDTH;
  return Math.max(MIN_GROUP_GAP, Math.floor(free / groups));
}

/** The bars, two per month: fuel, then maintenance; the month's label sits under its pair. */
function barsOf(points: readonly MonthlyChartPoint[]): barDataItem[] {
  return points.flatMap((point) =>
    chartSeries.map((one, index) => ({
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
  const one = chartSeries[bar % 2] ?? chartSeries[0];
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

/**
 * Monthly fuel and maintenance spend as grouped bars in an area `width` wide and `height` high,
 * with a tooltip on the bar touched. When the months do not fit, the latest stand in view.
 */
export function MonthlyBars({
  points,
  width,
  height,
}: {
  points: readonly MonthlyChartPoint[];
  width: number;
  height: number;
}) {
  const plotWidth = width - Y_LABELS_WIDTH;
  const axis = chartAxis(points);
  return (
    <BarChart
      data={barsOf(points)}
      width={plotWidth}
      height={height - X_LABELS_HEIGHT - TOP_ROOM}
      overflowTop={TOP_ROOM}
      maxValue={axis.max}
      stepValue={axis.step}
      noOfSections={axis.sections}
      barWidth={BAR_WIDTH}
      barBorderRadius={2}
      spacing={groupGap(plotWidth, points.length)}
      initialSpacing={INITIAL_SPACING}
      endSpacing={END_SPACING}
      scrollToEnd
      scrollAnimation={false}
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
        <Tooltip seriesName={chartSeries[index % 2]?.name ?? ''} value={item.value ?? 0} />
      )}
    />
  );
}

const styles = StyleSheet.create({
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
