/*
 * Shapes service plans, vehicle and driver papers and licences for the API, and picks the single
 * badge that sums up a list of them. The standings, meaning the state and what is due, are worked
 * out by the caller and only merged in here. The badge functions take the finished JSON, so the
 * plans or papers must be converted first.
 */
import type { PaperJson, PapersAlertJson } from '@contract/schemas/paper';
import type { ServiceAlertJson } from '@contract/schemas/attention';
import type { ServicePlanJson } from '@contract/schemas/service-plan';

import type { PaperStanding } from '../domain/care/paper-state';
import type { PlanStanding } from '../domain/care/service-state';
import type { LicenceRow, PaperView } from '../repositories/papers-repository';
import type { ServicePlanRow } from '../repositories/service-plans-repository';

/**
 * Number() also accepts a numeric string, on which toFixed would not exist. A null stays null, and
 * 5000 becomes "5000.00".
 */
const km = (value: number | null) => (value === null ? null : Number(value).toFixed(2));

export function toServicePlanJson(plan: ServicePlanRow, standing: PlanStanding): ServicePlanJson {
  return {
    id: plan.id,
    vehicle_id: plan.vehicle_id,
    name: plan.name,
    every_km: km(plan.every_km),
    every_days: plan.every_days,
    last_done_on: plan.last_done_on,
    last_done_km: km(plan.last_done_km),
    state: standing.state,
    next_due_on: standing.next_due_on,
    next_due_km: km(standing.next_due_km),
  };
}

/** `fileUrl` gives the absolute address of a stored file. */
export function toPaperJson(
  paper: PaperView,
  standing: PaperStanding,
  fileUrl: (fileId: number) => string,
): PaperJson {
  // The vehicle id decides the holder: with vehicle_id null and driver_id 7 the paper belongs to
  // driver 7. The 0 is reached only when both ids are null. The standing is spread last, so its
  // fields win over any of the same name above.
  return {
    id: paper.id,
    holder: paper.vehicle_id === null ? 'driver' : 'vehicle',
    holder_id: paper.vehicle_id ?? paper.driver_id ?? 0,
    type: paper.type,
    number: paper.number,
    expires_on: paper.expires_on,
    scan:
      paper.scan_file_id === null
        ? null
        : {
            url: fileUrl(paper.scan_file_id),
            original_filename: paper.scan_original_filename,
            mime_type: paper.scan_mime_type ?? 'application/octet-stream',
            file_size: Number(paper.scan_size ?? 0),
          },
    ...standing,
  };
}

/** The driver record's licence, listed among the driver's papers. */
export function toLicencePaperJson(licence: LicenceRow, standing: PaperStanding): PaperJson {
  // The id is null because the licence is a field of the driver record and has no paper id of its
  // own.
  return {
    id: null,
    holder: 'driver',
    holder_id: licence.driver_id,
    type: 'licence',
    number: licence.license_number,
    expires_on: licence.license_expiry_date,
    scan: null,
    ...standing,
  };
}

/** The badge of the worst of some papers, or null when none is expired or expiring. */
export function papersAlertOf(papers: readonly PaperJson[]): PapersAlertJson | null {
  // Sorts a copy, since sort works in place and the list belongs to the caller. With 12, -3 and 40
  // days left, the paper at -3 comes first; an empty list gives undefined and so no badge.
  const worst = [...papers].sort((a, b) => a.days_left - b.days_left)[0];
  if (!worst || worst.state === 'ok') return null;
  return { state: worst.state, days_left: worst.days_left, type: worst.type };
}

/**
 * Lower ranks are worse and sort first; a new plan state needs a rank here.
 */
const PLAN_RANK = { overdue: 0, due_soon: 1, ok: 2 } as const;

/** The badge of the worst of a truck's plans, or null when all are ok. */
export function serviceAlertOf(plans: readonly ServicePlanJson[]): ServiceAlertJson | null {
  // The sort is stable, so among plans of equal state the one listed first names the badge.
  const worst = [...plans].sort((a, b) => PLAN_RANK[a.state] - PLAN_RANK[b.state])[0];
  if (!worst || worst.state === 'ok') return null;
  return { state: worst.state, plan_name: worst.name };
}
