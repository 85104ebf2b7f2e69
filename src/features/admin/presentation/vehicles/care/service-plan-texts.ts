import { Fmt } from '@/core/utils/formatters';
import type { ServicePlan } from '@/features/shared/models/service-plan';

/** "Every 5,000 km or 90 days", or the one limit the plan has. */
export function intervalText({ everyKm, everyDays }: ServicePlan): string {
  const limits = [
    everyKm ? `${Fmt.number(everyKm)} km` : null,
    everyDays === null ? null : `${everyDays} days`,
  ].filter((limit) => limit !== null);
  return `Every ${limits.join(' or ')}`;
}

/** "Last done: 05-03-2026 at 42,000 km", the kilometres only when known. */
export function lastDoneText({ lastDoneOn, lastDoneKm }: ServicePlan): string {
  const at = lastDoneKm ? ` at ${Fmt.number(lastDoneKm)} km` : '';
  return `Last done: ${Fmt.isoDate(lastDoneOn)}${at}`;
}
