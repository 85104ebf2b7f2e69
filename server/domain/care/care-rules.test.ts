/*
 * Pins the due rules for service plans and papers at their boundaries, against a fixed day so that
 * results never depend on the clock. Plans are judged by distance and by days, papers by days left
 * alone.
 */
import { paperNoticeStage, paperStanding } from './paper-state';
import { planStanding, type PlanSchedule } from './service-state';

const SOON = { percent: 10, days: 14 };
const TODAY = '2025-03-10';

describe('a service plan stands', () => {
  const plan = (overrides: Partial<PlanSchedule>): PlanSchedule => ({
    every_km: 5000,
    every_days: 90,
    last_done_on: '2025-01-01',
    last_done_km: 100_000,
    ...overrides,
  });

  // The base plan falls due at 100,000 + 5,000 = 105,000 km, and 10% of 5,000 makes it due soon
  // from 104,500. By days, 2024-12-20 plus 90 is 2025-03-20, ten days off and so within 14, while
  // 2024-12-10 plus 90 is TODAY itself, already overdue.
  it.each<[string, Partial<PlanSchedule>, number | null, string]>([
    ['ok with both limits far', {}, 101_000, 'ok'],
    ['due soon within 10% of the km', {}, 104_500, 'due_soon'],
    ['due soon within 14 days', { last_done_on: '2024-12-20' }, 101_000, 'due_soon'],
    ['overdue on the due day', { last_done_on: '2024-12-10' }, 101_000, 'overdue'],
    ['overdue at the due km', {}, 105_000, 'overdue'],
    ['overdue past the due km though the days are far', {}, 106_200, 'overdue'],
    ['by days alone on a truck without a reading', { every_days: null }, null, 'ok'],
    ['by km only', { every_days: null }, 104_600, 'due_soon'],
    ['by days only, far from due', { every_km: null, last_done_km: null }, 999_999, 'ok'],
  ])('%s', (_name, overrides, odometer, state) => {
    expect(planStanding(plan(overrides), odometer, TODAY, SOON).state).toBe(state);
  });

  it('gives its next due day and km', () => {
    expect(planStanding(plan({}), 101_000, TODAY, SOON)).toEqual({
      state: 'ok',
      next_due_on: '2025-04-01',
      next_due_km: 105_000,
    });
    // Without a day limit there is no due day, so the field is null.
    expect(planStanding(plan({ every_days: null }), 101_000, TODAY, SOON).next_due_on).toBeNull();
  });
});

describe('a paper stands', () => {
  // A stage lasts until the next is reached: 8 days left is still stage 30, and 7 starts stage 7.
  // A paper is still expiring on its last day and expired the day after, yet both give stage 0.
  it.each<[string, number, string, 30 | 7 | 0 | null]>([
    ['2025-04-10', 31, 'ok', null],
    ['2025-04-09', 30, 'expiring', 30],
    ['2025-03-18', 8, 'expiring', 30],
    ['2025-03-17', 7, 'expiring', 7],
    ['2025-03-10', 0, 'expiring', 0],
    ['2025-03-09', -1, 'expired', 0],
  ])('expiring on %s: %i days left, %s', (expiresOn, daysLeft, state, stage) => {
    expect(paperStanding(expiresOn, TODAY)).toEqual({ state, days_left: daysLeft });
    expect(paperNoticeStage(daysLeft)).toBe(stage);
  });
});
