import { Brand } from '@/core/theme/palette';
import type { MonthlyChartPoint } from '@/features/admin/data/dashboard-data';

/** The chart's two series, in the order of their bars and of the legend. */
export const chartSeries = [
  { name: 'Fuel', color: Brand.amber, valueOf: (point: MonthlyChartPoint) => point.fuel },
  {
    name: 'Maintenance',
    color: Brand.navy,
    valueOf: (point: MonthlyChartPoint) => point.maintenance,
  },
] as const;
