import type { ReportDefinition } from './grouped-report';
import { dailyGroup, driverGroup, monthlyGroup, vehicleGroup, weeklyGroup } from './report-groups';
import { hundredths, rupees } from './report-values';

// Money and litres are summed as whole hundredths so that the totals are exact.
const LITERS_X100 = 'CAST(ROUND(f.quantity_liters * 100) AS INTEGER)';
/**
 * Rounding comes before the cast because CAST truncates: a product landing a hair under 3381505
 * would otherwise become 3381504.
 */
const AMOUNT_PAISA = 'CAST(ROUND(f.total_amount * 100) AS INTEGER)';
/**
 * SQLite yields 1 or 0 for this comparison, so the same text serves as a WHERE condition, a CASE
 * test and, inside SUM, a counter. A null status yields null and is not counted.
 */
const COUNTED = "f.status <> 'rejected'";

/** Rupees per litre over a set of purchases (weighted by litres), or null when none. */
const averagePrice = (paisa: unknown, litersX100: unknown): string | null =>
  Number(litersX100) > 0 ? (Number(paisa) / Number(litersX100)).toFixed(2) : null;

const spend = (row: Record<string, unknown>) => ({
  total_liters: hundredths(Number(row.liters_x100)),
  total_amount: rupees(Number(row.amount_paisa)),
  approved_amount: rupees(Number(row.approved_paisa)),
  average_price_per_liter: averagePrice(row.amount_paisa, row.liters_x100),
});

/**
 * Fuel purchases by the Pakistan day they were made. Every entry of the period is counted, the
 * rejected ones too (the summary says how many); rejected expenses are not spend, so litres,
 * amounts and prices add up the submitted and approved ones only.
 */
export const fuelReport: ReportDefinition<'fuel'> = {
  type: 'fuel',
  title: 'Fuel report',
  from: 'fuel_expenses f',
  timeColumn: 'f.expense_datetime',
  summary: {
    select: `COUNT(*) AS entries,
      COALESCE(SUM(f.status = 'approved'), 0) AS approved,
      COALESCE(SUM(f.status = 'submitted'), 0) AS pending,
      COALESCE(SUM(f.status = 'rejected'), 0) AS rejected,
      COALESCE(SUM(CASE WHEN ${COUNTED} THEN ${LITERS_X100} END), 0) AS liters_x100,
      COALESCE(SUM(CASE WHEN ${COUNTED} THEN ${AMOUNT_PAISA} END), 0) AS amount_paisa,
      COALESCE(SUM(CASE WHEN f.status = 'approved' THEN ${AMOUNT_PAISA} END), 0) AS approved_paisa`,
    values: (row) => ({
      total_entries: Number(row.entries),
      approved_entries: Number(row.approved),
      pending_entries: Number(row.pending),
      rejected_entries: Number(row.rejected),
      ...spend(row),
    }),
  },
  rows: {
    select: `COUNT(*) AS entries,
      COALESCE(SUM(CASE WHEN ${COUNTED} THEN ${LITERS_X100} END), 0) AS liters_x100,
      COALESCE(SUM(CASE WHEN ${COUNTED} THEN ${AMOUNT_PAISA} END), 0) AS amount_paisa,
      COALESCE(SUM(CASE WHEN f.status = 'approved' THEN ${AMOUNT_PAISA} END), 0) AS approved_paisa`,
    values: (row) => ({ entries: Number(row.entries), ...spend(row) }),
  },
  groups: {
    daily: dailyGroup('f.expense_datetime'),
    weekly: weeklyGroup('f.expense_datetime'),
    monthly: monthlyGroup('f.expense_datetime'),
    driver: driverGroup('f.driver_id'),
    vehicle: vehicleGroup('f.vehicle_id'),
  },
};
