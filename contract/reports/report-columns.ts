// Over 300 lines on purpose: every report kind's columns stand in one table here, and the types
// and lookups below read that table, so that the answer, the page and the exports share it.
import type { ReportGrouping, ReportType } from './report-kinds';

/**
 * How a column's values read, which decides how the page and the exports write them: counts and
 * durations (seconds) are numbers; money, litres, kilometres and kilometres per litre decimal
 * text; days "YYYY-MM-DD", months "YYYY-MM"; words are status or category words as stored;
 * texts are shown as they are (a plan's name, a paper's number); drivers and trucks are
 * references.
 */
export const REPORT_COLUMN_KINDS = [
  'count',
  'money',
  'liters',
  'km',
  'km_per_litre',
  'duration',
  'day',
  'month',
  'word',
  'text',
  'driver',
  'vehicle',
] as const;
export type ReportColumnKind = (typeof REPORT_COLUMN_KINDS)[number];

/** One column of a report: the key of its values, the label it is shown under, and its kind. */
export interface ReportColumn<Key extends string = string> {
  readonly key: Key;
  readonly label: string;
  readonly kind: ReportColumnKind;
}

const column = <Key extends string>(
  key: Key,
  kind: ReportColumnKind,
  label: string,
): ReportColumn<Key> => ({ key, label, kind });

/** The leading columns a grouping gives each row, and the measures that say nothing for it. */
interface GroupingColumns {
  readonly columns: readonly ReportColumn[];
  readonly omit?: readonly string[];
}

/** A report kind's segment label, its summary figures, its row measures and its groupings. */
interface ReportLayout {
  readonly label: string;
  readonly summary: readonly ReportColumn[];
  readonly measures: readonly ReportColumn[];
  /**
   * The summary figure that totals each row measure over the period (distinct drivers and
   * averages are figured over all records, not added up); a measure without one has no total.
   */
  readonly totals: Readonly<Record<string, string>>;
  /** In the order the page offers them; the first is the default. */
  readonly groupings: Partial<Record<ReportGrouping, GroupingColumns>>;
}

const DATE = column('date', 'day', 'Date');
const WEEK = [column('week_start', 'day', 'Week Start'), column('week_end', 'day', 'Week End')];
const MONTH = column('month', 'month', 'Month');
const DRIVER = column('driver', 'driver', 'Driver');
const VEHICLE = column('vehicle', 'vehicle', 'Vehicle');

const PLAN_STATE = column('state', 'word', 'State');
const PAPER_STATE = column('state', 'word', 'State');
const EXPIRES_ON = column('expires_on', 'day', 'Expires On');

const FUEL_SPEND = [
  column('total_liters', 'liters', 'Total Liters'),
  column('total_amount', 'money', 'Total Amount'),
  column('approved_amount', 'money', 'Approved Amount'),
  column('average_price_per_liter', 'money', 'Average Price Per Liter'),
];

const REPAIR_COSTS = [
  column('total_repair_cost', 'money', 'Total Repair Cost'),
  column('total_approved_cost', 'money', 'Total Approved Cost'),
];

const FUEL_EFFICIENCY = [
  column('distance_km', 'km', 'Distance'),
  column('total_liters', 'liters', 'Total Liters'),
  column('km_per_litre', 'km_per_litre', 'km/L'),
  column('fuel_cost', 'money', 'Fuel Cost'),
  column('cost_per_km', 'money', 'Cost Per km'),
  column('purchases_with_checks', 'count', 'Purchases With Checks'),
];

/** Every report's columns: one source for the JSON answer, the page, the CSV and the PDF. */
export const REPORTS = {
  attendance: {
    label: 'Attendance',
    summary: [
      column('total_shifts', 'count', 'Total Shifts'),
      column('completed_shifts', 'count', 'Completed Shifts'),
      column('on_duty_shifts', 'count', 'On Duty Shifts'),
      column('incomplete_shifts', 'count', 'Incomplete Shifts'),
      column('corrected_shifts', 'count', 'Corrected Shifts'),
      column('drivers', 'count', 'Drivers'),
      column('total_duration_seconds', 'duration', 'Total Duration'),
      column('average_duration_seconds', 'duration', 'Average Duration'),
    ],
    totals: {
      shifts: 'total_shifts',
      drivers: 'drivers',
      incomplete_shifts: 'incomplete_shifts',
      total_duration_seconds: 'total_duration_seconds',
      average_duration_seconds: 'average_duration_seconds',
    },
    measures: [
      column('shifts', 'count', 'Shifts'),
      column('drivers', 'count', 'Drivers'),
      column('days_worked', 'count', 'Days Worked'),
      column('incomplete_shifts', 'count', 'Incomplete Shifts'),
      column('total_duration_seconds', 'duration', 'Total Duration'),
      column('average_duration_seconds', 'duration', 'Average Duration'),
    ],
    groupings: {
      daily: { columns: [DATE], omit: ['days_worked'] },
      monthly: { columns: [MONTH] },
      driver: { columns: [DRIVER], omit: ['drivers'] },
      vehicle: { columns: [VEHICLE] },
    },
  },
  fuel: {
    label: 'Fuel',
    summary: [
      column('total_entries', 'count', 'Total Entries'),
      column('approved_entries', 'count', 'Approved Entries'),
      column('pending_entries', 'count', 'Pending Entries'),
      column('rejected_entries', 'count', 'Rejected Entries'),
      ...FUEL_SPEND,
    ],
    measures: [column('entries', 'count', 'Entries'), ...FUEL_SPEND],
    totals: {
      entries: 'total_entries',
      ...Object.fromEntries(FUEL_SPEND.map(({ key }) => [key, key])),
    },
    groupings: {
      daily: { columns: [DATE] },
      weekly: { columns: WEEK },
      monthly: { columns: [MONTH] },
      driver: { columns: [DRIVER] },
      vehicle: { columns: [VEHICLE] },
    },
  },
  maintenance: {
    label: 'Maintenance',
    summary: [
      column('total_requests', 'count', 'Total Requests'),
      column('open_requests', 'count', 'Open Requests'),
      column('resolved_requests', 'count', 'Resolved Requests'),
      column('rejected_requests', 'count', 'Rejected Requests'),
      column('cancelled_requests', 'count', 'Cancelled Requests'),
      ...REPAIR_COSTS,
      column('average_resolution_seconds', 'duration', 'Average Resolution Time'),
    ],
    measures: [
      column('requests', 'count', 'Requests'),
      column('open_requests', 'count', 'Open Requests'),
      column('resolved_requests', 'count', 'Resolved Requests'),
      ...REPAIR_COSTS,
    ],
    totals: {
      requests: 'total_requests',
      open_requests: 'open_requests',
      resolved_requests: 'resolved_requests',
      ...Object.fromEntries(REPAIR_COSTS.map(({ key }) => [key, key])),
    },
    groupings: {
      status: {
        columns: [column('status', 'word', 'Status')],
        omit: ['open_requests', 'resolved_requests'],
      },
      vehicle: { columns: [VEHICLE] },
      driver: { columns: [DRIVER] },
      category: { columns: [column('category', 'word', 'Category')] },
    },
  },
  // The plans as they stand today, by truck; a period given is not used.
  service: {
    label: 'Service',
    summary: [
      column('total_plans', 'count', 'Total Plans'),
      column('overdue_plans', 'count', 'Overdue Plans'),
      column('due_soon_plans', 'count', 'Due Soon Plans'),
      column('ok_plans', 'count', 'OK Plans'),
      column('trucks', 'count', 'Trucks'),
    ],
    measures: [
      column('plan', 'text', 'Plan'),
      PLAN_STATE,
      column('last_done_on', 'day', 'Last Done'),
      column('last_done_km', 'km', 'Last Done km'),
      column('next_due_on', 'day', 'Next Due'),
      column('next_due_km', 'km', 'Next Due km'),
    ],
    totals: {},
    groupings: {
      vehicle: { columns: [VEHICLE] },
      status: { columns: [PLAN_STATE], omit: [PLAN_STATE.key] },
    },
  },
  // Trucks' and drivers' papers by expiry date; a period keeps those that expire in it.
  papers: {
    label: 'Papers',
    summary: [
      column('total_papers', 'count', 'Total Papers'),
      column('expired_papers', 'count', 'Expired Papers'),
      column('expiring_papers', 'count', 'Expiring Papers'),
      column('ok_papers', 'count', 'OK Papers'),
    ],
    measures: [
      EXPIRES_ON,
      column('days_left', 'count', 'Days Left'),
      PAPER_STATE,
      column('type', 'word', 'Paper'),
      column('number', 'text', 'Number'),
      VEHICLE,
      DRIVER,
    ],
    totals: {},
    groupings: {
      expiry: { columns: [EXPIRES_ON], omit: [EXPIRES_ON.key] },
      status: { columns: [PAPER_STATE], omit: [PAPER_STATE.key] },
    },
  },
  /**
   * Distance is what the truck's full fills with readings span (each fill's distance counted at
   * that fill, to its driver); km/L is that distance over the litres bought along it; fuel cost
   * and litres add up the purchases of the period that were not rejected; cost per km is the
   * fuel cost over the distance.
   */
  fuel_efficiency: {
    label: 'Fuel efficiency',
    summary: FUEL_EFFICIENCY,
    measures: FUEL_EFFICIENCY,
    totals: Object.fromEntries(FUEL_EFFICIENCY.map(({ key }) => [key, key])),
    groupings: {
      vehicle: { columns: [VEHICLE] },
      driver: { columns: [DRIVER] },
    },
  },
} as const satisfies Record<ReportType, ReportLayout>;

type Layout<T extends ReportType> = (typeof REPORTS)[T];

/** The groupings of a report kind. */
export type ReportGroupingOf<T extends ReportType> = keyof Layout<T>['groupings'] & ReportGrouping;
/** The keys of a report kind's summary figures. */
export type SummaryKey<T extends ReportType> = Layout<T>['summary'][number]['key'];
/** The keys of a report kind's row measures. */
export type MeasureKey<T extends ReportType> = Layout<T>['measures'][number]['key'];
/** The keys of the leading columns a grouping gives a row. */
export type GroupingKey<
  T extends ReportType,
  G extends ReportGroupingOf<T>,
> = Layout<T>['groupings'][G] extends { readonly columns: readonly ReportColumn<infer Key>[] }
  ? Key
  : never;

const layoutOf = (type: ReportType): ReportLayout => REPORTS[type];

/** A kind's groupings in the order the page offers them; the first is the default. */
export function reportGroupings<T extends ReportType>(
  type: T,
): [ReportGroupingOf<T>, ...ReportGroupingOf<T>[]] {
  return Object.keys(layoutOf(type).groupings) as [ReportGroupingOf<T>, ...ReportGroupingOf<T>[]];
}

export function isReportGrouping<T extends ReportType>(
  type: T,
  name: string,
): name is ReportGroupingOf<T> {
  return Object.hasOwn(layoutOf(type).groupings, name);
}

export function summaryColumns(type: ReportType): readonly ReportColumn[] {
  return layoutOf(type).summary;
}

/** A row's columns for a grouping: the grouping's own first, then the measures it keeps. */
export function rowColumns(type: ReportType, grouping: ReportGrouping): readonly ReportColumn[] {
  const { measures, groupings } = layoutOf(type);
  const { columns = [], omit = [] } = groupings[grouping] ?? {};
  return [...columns, ...measures.filter(({ key }) => !omit.includes(key))];
}

/** The summary figure that totals a row column, or null for a grouping column or an unsummed one. */
export function totalKey(type: ReportType, rowKey: string): string | null {
  return layoutOf(type).totals[rowKey] ?? null;
}

/** Whether any row measure of a kind has a total (a listing of plans or papers has none). */
export function hasTotals(type: ReportType): boolean {
  return Object.keys(layoutOf(type).totals).length > 0;
}

/** A truck the way pickers, the report page and the exports name it: "LEA-1234 · Hino". */
export const vehicleDisplay = (vehicle: {
  registration_number: string;
  name?: string | null;
}): string =>
  vehicle.name ? `${vehicle.registration_number} · ${vehicle.name}` : vehicle.registration_number;
