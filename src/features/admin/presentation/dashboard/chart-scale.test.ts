/*
 * Pins down the arithmetic of the expense chart: short labels, the top of the scale with its
 * headroom, and the round steps of the axis. Points are built through fromJson, so the cases also
 * cover amounts that arrive as text.
 */
import { MonthlyChartPoint } from '@/features/admin/data/dashboard-data';

import { chartAxis, chartMaxY, compact } from './chart-scale';

const point = (fuel: unknown, maintenance: unknown) =>
  MonthlyChartPoint.fromJson({ month: '2025-03', fuel, maintenance });

describe('compact', () => {
  // The unit is chosen before rounding: 999,999 is below a million, so it reads 1000k and not
  // 1.0M. Halves go up, as 12.5 thousand becomes 13k.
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
  // The top is the largest single amount plus 15%, not a month's total: 200,000 gives 230,000
  // although 1,500 of maintenance shares its month. With nothing above 0 it is 100.
  it.each<[string, MonthlyChartPoint[], number]>([
    ['no points', [], 100],
    ['nothing spent', [point(0, 0), point('0.00', 0)], 100],
    ['only refunds below 0', [point(-50, -10)], 100],
    ['a largest fuel of 200,000', [point('200000.00', 1500), point(900, 0)], 230_000],
    ['a largest maintenance of 1,000', [point(10, 1000)], 1150],
  ])('with %s ends the scale at %p', (_case, points, max) => {
    expect(chartMaxY(points)).toBeCloseTo(max, 6);
  });
});

describe('chartAxis', () => {
  // The scale is rounded up to whole steps: 777,391 with headroom is about 894,000, which five
  // steps of 200,000 cover.
  it.each<[string, MonthlyChartPoint[], { max: number; step: number; sections: number }]>([
    ['nothing spent', [], { max: 100, step: 20, sections: 5 }],
    ['a largest fuel of 200,000', [point(200_000, 0)], { max: 250_000, step: 50_000, sections: 5 }],
    // the scale of 894,000 once read 223k, 447k, 670k
    [
      'a largest maintenance of 777,391',
      [point(0, 777_391)],
      { max: 1_000_000, step: 200_000, sections: 5 },
    ],
    ['a largest fuel of 1,000', [point(1000, 0)], { max: 1250, step: 250, sections: 5 }],
    ['a largest fuel of 860', [point(860, 0)], { max: 1000, step: 200, sections: 5 }],
  ])('with %s runs to %p', (_case, points, axis) => {
    expect(chartAxis(points)).toEqual(axis);
  });

  it('never ends below the scale with headroom', () => {
    for (const largest of [1, 7, 99, 101, 4_321, 56_789, 230_000, 3_333_333]) {
      const { max, step, sections } = chartAxis([point(largest, 0)]);
      // The small allowance absorbs floating-point error in the multiplication.
      expect(max).toBeGreaterThanOrEqual(largest * 1.15 - 1e-6);
      expect(max).toBeCloseTo(step * sections, 6);
      expect(sections).toBeLessThanOrEqual(6);
    }
  });
});
