import { asInt, asMap, asStr } from '@/core/network/api-response';

/** The worst of a truck's or a driver's papers, for the badges of its tile and detail. */
export type PapersAlert = {
  /** "expired" or "expiring". */
  readonly state: string;
  /** Days until the expiry day, negative once past it. */
  readonly daysLeft: number | null;
  readonly type: string;
};

/** The worst of a truck's service plans, for the badge of its tile. */
export type ServiceAlert = {
  /** "overdue" or "due_soon". */
  readonly state: string;
  readonly planName: string;
};

/** The server's `papers_alert`; null when there is none or it names no state. */
export function papersAlertOf(value: unknown): PapersAlert | null {
  const json = asMap(value);
  const state = asStr(json?.state);
  if (!json || !state) return null;
  return { state, daysLeft: asInt(json.days_left), type: asStr(json.type) ?? '' };
}

/** The server's `service_alert`; null when there is none or it names no state. */
export function serviceAlertOf(value: unknown): ServiceAlert | null {
  const json = asMap(value);
  const state = asStr(json?.state);
  if (!json || !state) return null;
  return { state, planName: asStr(json.plan_name) ?? '' };
}
