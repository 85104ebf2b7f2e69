/*
 * Checks the chart's axis labels and the top of its scale against tables of inputs, including the
 * edges where the unit or the rule changes.
 */
import { MonthlyChartPoint } from '@/features/admin/data/dashboard-data';

import { chartMaxY, compact } from './chart-scale';

/**
 * Amounts are left unknown because the cases pass both numbers and decimal strings through
 * fromJson.
 */
const point = (fuel: unknown, maintenance: unknown) =>
  MonthlyChartPoint.fromJson({ month: '2025-03', fuel, maintenance });

describe('compact', () => {
  // The unit is chosen before rounding: 999,999 is below a million, so it is divided by 1,000 and
  // rounds up to 1000k.
  it.each<[number, string]>([
    [2_500_000, '2.5M'],
    [1_000_000, '1.0M'],
    [999_999, '1000k'],
    [12_500, '13k'],
    [50_000, '50k'],
    [1_000, '1k'],
    [999, '999'],
    [12.5, '13'],
    [0, '0'],
  ])('%p reads %p', (x, label) => {
    expect(compact(x)).toBe(label);
  });
});

describe('chartMaxY', () => {
  it.each<[string, MonthlyChartPoint[], number]>([
    ['no points', [], 100],
    ['nothing spent', [point(0, 0), point('0.00', 0)], 100],
    ['only refunds below 0', [point(-50, -10)], 100],
    ['a largest fuel of 200,000', [point('200000.00', 1500), point(900, 0)], 230_000],
    ['a largest maintenance of 1,000', [point(10, 1000)], 1150],
  ])('with %s ends the scale at %p', (_case, points, max) => {
    // Compared with a tolerance because multiplying by 1.15 is floating-point arithmetic.
    expect(chartMaxY(points)).toBeCloseTo(max, 6);
  });
});
