import type { MonthlyChartPoint } from '@/features/admin/data/dashboard-data';

/** The vertical scale's end when nothing was spent. */
const EMPTY_SCALE_MAX = 100;
/** Headroom above the tallest bar. */
const HEADROOM = 1.15;

/** The top of the chart's vertical scale: the largest bar plus headroom, or 100 without spend. */
export function chartMaxY(points: readonly MonthlyChartPoint[]): number {
  const largest = Math.max(0, ...points.flatMap((point) => [point.fuel, point.maintenance]));
  return largest <= 0 ? EMPTY_SCALE_MAX : largest * HEADROOM;
}

/** About how many grid steps the vertical axis is cut into. */
const TARGET_SECTIONS = 5;
/** The round multiples of a power of ten a grid step may be. */
const ROUND_STEPS = [1, 2, 2.5, 5, 10];

/**
 * A vertical axis reaching at least `top`: its end and its grid step. The step is a round number
 * (1, 2, 2.5 or 5 times a power of ten) that cuts the scale into about five parts, and the end is
 * the first whole number of steps at or above `top`, so that every label reads round (50k, 100k,
 * not 223k).
 */
export function roundAxis(top: number): { max: number; step: number; sections: number } {
  const rough = top / TARGET_SECTIONS;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const step = magnitude * (ROUND_STEPS.find((one) => one * magnitude >= rough) ?? 10);
  const sections = Math.ceil(top / step - 1e-9);
  return { max: sections * step, step, sections };
}

/** The chart's vertical axis, reaching `chartMaxY`. */
export function chartAxis(points: readonly MonthlyChartPoint[]): {
  max: number;
  step: number;
  sections: number;
} {
  return roundAxis(chartMaxY(points));
}

/** An axis label: 2.5M, 13k, 950. */
export function compact(x: number): string {
  if (x >= 1_000_000) return `${(x / 1_000_000).toFixed(1)}M`;
  if (x >= 1_000) return `${(x / 1_000).toFixed(0)}k`;
  return x.toFixed(0);
}
