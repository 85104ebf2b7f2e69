import { StyleSheet } from 'react-native';
import { LineChart, type lineDataItem } from 'react-native-gifted-charts';

import { Brand, Neutral } from '@/core/theme/palette';
import { textStyle } from '@/core/theme/type-scale';
import { Fmt } from '@/core/utils/formatters';
import type { EfficiencyPoint } from '@/features/admin/data/vehicle-fuel-efficiency';
import { roundAxis } from '@/features/admin/presentation/dashboard/chart-scale';

const X_LABELS_HEIGHT = 22;
const Y_LABELS_WIDTH = 36;
/** Room above the plot for the figure shown over a touched point. */
const TOP_ROOM = 24;
const INITIAL_SPACING = 16;
const END_SPACING = 24;
const MIN_SPACING = 44;
/** Headroom above the best figure, and the scale's end when there is none. */
const HEADROOM = 1.15;
const EMPTY_SCALE_MAX = 10;

/**
 * The gap between fills that spreads them over the plot, or the least gap when crowded. The
 * library counts one gap per point in the chart's width, the last one's included.
 */
function pointSpacing(plotWidth: number, points: number): number {
  const free = plotWidth - INITIAL_SPACING - END_SPACING;
  return Math.max(MIN_SPACING, Math.floor(free / Math.max(1, points)));
}

/** "05-03": the day and month of a fill, under its point. */
function dayLabel(point: EfficiencyPoint): string {
  return Fmt.isoDate(point.expenseDatetime).slice(0, 5);
}

/** An axis label: whole numbers as they are, others with one decimal. */
const axisLabel = (label: string) => {
  const value = Number(label);
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
};

/**
 * The truck's kilometres per litre at each full fill, oldest first, as a line in an area `width`
 * wide and `height` high; touching a point shows its figure. When the fills do not fit, the
 * latest stand in view.
 */
export function EfficiencyLine({
  points,
  width,
  height,
}: {
  points: readonly EfficiencyPoint[];
  width: number;
  height: number;
}) {
  const plotWidth = width - Y_LABELS_WIDTH;
  const best = Math.max(0, ...points.map((point) => point.value));
  const axis = roundAxis(best > 0 ? best * HEADROOM : EMPTY_SCALE_MAX);
  const data: lineDataItem[] = points.map((point) => ({
    value: point.value,
    label: dayLabel(point),
    labelTextStyle: styles.xLabel,
    dataPointText: Fmt.fixed(point.kmPerLitre),
  }));
  return (
    <LineChart
      data={data}
      width={plotWidth}
      height={height - X_LABELS_HEIGHT - TOP_ROOM}
      overflowTop={TOP_ROOM}
      maxValue={axis.max}
      stepValue={axis.step}
      noOfSections={axis.sections}
      spacing={pointSpacing(plotWidth, points.length)}
      initialSpacing={INITIAL_SPACING}
      endSpacing={END_SPACING}
      scrollToEnd
      scrollAnimation={false}
      color={Brand.teal}
      thickness={2}
      dataPointsColor={Brand.navy}
      dataPointsRadius={4}
      focusEnabled
      showTextOnFocus
      textColor={Brand.navy}
      textFontSize={12}
      textShiftY={-8}
      textShiftX={-12}
      yAxisLabelWidth={Y_LABELS_WIDTH}
      yAxisTextStyle={styles.yLabel}
      formatYLabel={axisLabel}
      xAxisLabelsHeight={X_LABELS_HEIGHT}
      yAxisThickness={0}
      xAxisThickness={1}
      xAxisColor={Brand.lineGrey}
      rulesType="solid"
      rulesColor={Brand.lineGrey}
    />
  );
}

const styles = StyleSheet.create({
  xLabel: { ...textStyle('captionSmall'), color: Neutral.labelGrey, textAlign: 'center' },
  yLabel: { ...textStyle('captionSmall'), color: Neutral.labelGrey },
});
