import {
  CARE_NOTIFICATION_TYPES,
  PAPER_TYPE_LABELS,
  type PaperType,
} from '@contract/vocabulary/care';

import type { NotificationInput } from '../../plugins/notifications';
import type { FleetPaper, FleetPlan } from './fleet-care';

/** A day as the app writes one: "05-03-2025". */
const displayDay = (day: string) => day.split('-').reverse().join('-');

/** Kilometres as the app writes them: "120,500 km". */
const displayKm = (km: string) =>
  `${Number(km).toLocaleString('en-US', { maximumFractionDigits: 2 })} km`;

const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

/** "Next: {date} or {km} km", with whichever limits the plan has. */
export function nextDueText(plan: FleetPlan['json']): string {
  const limits = [
    plan.next_due_on && displayDay(plan.next_due_on),
    plan.next_due_km && displayKm(plan.next_due_km),
  ].filter(Boolean);
  return `Next: ${limits.join(' or ')}`;
}

/** For the administrators: a truck's plan has reached its next due day or kilometres. */
export function planDueNotice({ row, json }: FleetPlan): NotificationInput {
  return {
    type: CARE_NOTIFICATION_TYPES.serviceDue,
    title: 'Service overdue',
    message: `${json.name} is due on ${row.registration_number} (${nextDueText(json)}).`,
    related_type: 'vehicle',
    related_id: row.vehicle_id,
  };
}

/** For the administrators: a paper has 30, 7 or 0 days left (or has run out). */
export function paperNotice({ json, title }: FleetPaper): NotificationInput {
  const paper = (PAPER_TYPE_LABELS[json.type as PaperType] ?? json.type).toLowerCase();
  const what = `The ${paper} of ${title}`;
  const on = displayDay(json.expires_on);
  const about = {
    related_type: json.holder === 'vehicle' ? 'vehicle' : 'user',
    related_id: json.holder_id,
  } as const;
  if (json.days_left > 0) {
    return {
      type: CARE_NOTIFICATION_TYPES.paperExpiring,
      title: 'Paper expiring',
      message: `${what} expires in ${plural(json.days_left, 'day')}, on ${on}.`,
      ...about,
    };
  }
  return {
    type: CARE_NOTIFICATION_TYPES.paperExpired,
    title: 'Paper expired',
    message: json.days_left === 0 ? `${what} expires today, ${on}.` : `${what} expired on ${on}.`,
    ...about,
  };
}
