import type { ServiceState } from '@contract/vocabulary/care';

import { addDays, daysFrom } from './care-days';

/** How near a plan's next due point counts as "due soon" (settings). */
export interface DueSoonSettings {
  /** A share of the plan's kilometres, in percent. */
  percent: number;
  days: number;
}

export interface PlanSchedule {
  every_km: number | null;
  every_days: number | null;
  last_done_on: string;
  last_done_km: number | null;
}

export interface PlanStanding {
  state: ServiceState;
  next_due_on: string | null;
  /** Kilometres. */
  next_due_km: number | null;
}

/**
 * Where a plan stands today with the truck at `odometer` km (null: no reading): overdue once the
 * next due day has come or the odometer has reached the next due kilometres, due soon within the
 * settings' days or share of the plan's kilometres of either, else ok. A plan counted by
 * kilometres on a truck with no reading is judged by its days alone.
 */
export function planStanding(
  plan: PlanSchedule,
  odometer: number | null,
  today: string,
  soon: DueSoonSettings,
): PlanStanding {
  const nextOn = plan.every_days === null ? null : addDays(plan.last_done_on, plan.every_days);
  const nextKm =
    plan.every_km === null || plan.last_done_km === null
      ? null
      : Math.round((plan.last_done_km + plan.every_km) * 100) / 100;
  const daysLeft = nextOn === null ? null : daysFrom(today, nextOn);
  const kmLeft = nextKm === null || odometer === null ? null : nextKm - odometer;
  const soonKm = plan.every_km === null ? 0 : (plan.every_km * soon.percent) / 100;

  let state: ServiceState = 'ok';
  if ((daysLeft !== null && daysLeft <= 0) || (kmLeft !== null && kmLeft <= 0)) state = 'overdue';
  else if ((daysLeft !== null && daysLeft <= soon.days) || (kmLeft !== null && kmLeft <= soonKm)) {
    state = 'due_soon';
  }
  return { state, next_due_on: nextOn, next_due_km: nextKm };
}
