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

/** An axis label: 2.5M, 13k, 950. */
export function compact(x: number): string {
  if (x >= 1_000_000) return `${(x / 1_000_000).toFixed(1)}M`;
  if (x >= 1_000) return `${(x / 1_000).toFixed(0)}k`;
  return x.toFixed(0);
}
