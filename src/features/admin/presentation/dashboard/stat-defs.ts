import type { AdminDashboardStatsJson } from '@contract/schemas/dashboards';

import type { JsonOf } from '@/core/network/api-response';
import { Accent, Brand, StatusColors } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import type { IconName } from '@/core/widgets/state-views';
import { num } from '@/features/admin/data/admin-readers';

/** One headline figure of the dashboard: where its value comes from and where a tap leads. */
export type StatDef = {
  /** The key in the dashboard's `stats` object. */
  statKey: keyof AdminDashboardStatsJson;
  label: string;
  icon: IconName;
  color: string;
  isMoney: boolean;
  /** The section a tap switches to; a maintenance figure opens the tab listing what it counts. */
  targetRoute: string;
};

/** The thirteen figures, in display order. */
export const statDefs: readonly StatDef[] = [
  {
    statKey: 'total_drivers',
    label: 'Total Drivers',
    icon: 'account-group',
    color: Brand.navy,
    isMoney: false,
    targetRoute: '/admin/drivers',
  },
  {
    statKey: 'active_drivers',
    label: 'Active Drivers',
    icon: 'account-check',
    color: StatusColors.green,
    isMoney: false,
    targetRoute: '/admin/drivers',
  },
  {
    statKey: 'total_trucks',
    label: 'Total Trucks',
    icon: 'truck',
    color: Brand.navy,
    isMoney: false,
    targetRoute: '/admin/vehicles',
  },
  {
    statKey: 'active_trucks',
    label: 'Active Trucks',
    icon: 'truck-outline',
    color: StatusColors.green,
    isMoney: false,
    targetRoute: '/admin/vehicles',
  },
  {
    statKey: 'on_shift',
    label: 'On Shift Now',
    icon: 'timer-outline',
    color: Brand.teal,
    isMoney: false,
    targetRoute: '/admin/attendance',
  },
  {
    statKey: 'today_attendance',
    label: "Today's Attendance",
    icon: 'calendar-check',
    color: StatusColors.blue,
    isMoney: false,
    targetRoute: '/admin/attendance',
  },
  {
    statKey: 'today_fuel_amount',
    label: "Today's Petrol",
    icon: 'gas-station',
    color: Brand.amber,
    isMoney: true,
    targetRoute: '/admin/fuel',
  },
  {
    statKey: 'month_fuel_amount',
    label: 'Monthly Petrol',
    icon: 'calendar-month',
    color: Brand.amber,
    isMoney: true,
    targetRoute: '/admin/fuel',
  },
  {
    statKey: 'maintenance_pending',
    label: 'Pending Maintenance',
    icon: 'clipboard-clock-outline',
    color: Brand.red,
    isMoney: false,
    targetRoute: '/admin/maintenance?status=pending',
  },
  {
    statKey: 'maintenance_in_progress',
    label: 'Maintenance In Progress',
    icon: 'wrench',
    color: Accent.violet,
    isMoney: false,
    targetRoute: '/admin/maintenance?status=in_progress',
  },
  {
    statKey: 'maintenance_awaiting_review',
    label: 'Awaiting Review',
    icon: 'text-box-search-outline',
    color: StatusColors.blue,
    isMoney: false,
    targetRoute: '/admin/maintenance?status=submitted_for_review',
  },
  {
    statKey: 'maintenance_resolved',
    label: 'Resolved Maintenance',
    icon: 'clipboard-check-outline',
    color: StatusColors.green,
    isMoney: false,
    targetRoute: '/admin/maintenance?status=resolved',
  },
  {
    statKey: 'fuel_checks_to_review',
    label: 'Fuel checks to review',
    icon: 'gas-station-outline',
    color: StatusColors.amber,
    isMoney: false,
    targetRoute: '/admin/fuel?status=submitted&with_checks=1',
  },
];

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A count as a plain number: an integer without decimals, a real number with its decimals. A
 * real number sent as text keeps its ".0" when whole ("12.0"); JSON numbers arrive without the
 * distinction, so 12.0 sent as a number reads 12.
 */
function plainNumber(raw: unknown): string {
  const value = num(raw);
  const realText = typeof raw === 'string' && DECIMAL_TEXT.test(raw) && /[.eE]/.test(raw);
  return realText && Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The text a figure shows: money in rupees (0 when missing), anything else as a number. */
export function statValueText(def: StatDef, stats: JsonOf<AdminDashboardStatsJson>): string {
  const raw = stats[def.statKey];
  if (!def.isMoney) return plainNumber(raw);
  if (raw === undefined || raw === null) return Fmt.pkr(0);
  return Fmt.pkr(typeof raw === 'number' || typeof raw === 'string' ? raw : JSON.stringify(raw));
}

/**
 * How many figure columns a window of this width holds: 4 on a desk, 3 on a tablet, 2 on a
 * phone, and 1 on a phone zoomed in to twice its size or more.
 */
export function statColumns(windowWidth: number): number {
  if (windowWidth >= 900) return 4;
  if (windowWidth >= 600) return 3;
  if (windowWidth >= 300) return 2;
  return 1;
}
