import type { FastifyInstance } from 'fastify';

import { paperNoticeStage } from './paper-state';
import { paperNotice, planDueNotice } from './notices';
import type { FleetPaper, FleetPlan } from './fleet-care';

/** Which records a check looks at: the whole fleet, or what one write touched. */
export type CareCheckScope = 'fleet' | { vehicleId: number } | { driverId: number };

/** A plan's due point: a plan is told as due once per point, and again after it is reset. */
const planKey = ({ json }: FleetPlan) =>
  `service_plan:${json.id}:${json.next_due_on ?? '-'}:${json.next_due_km ?? '-'}`;

/** A paper's stage before its expiry date: a renewed paper (a new date) is told of again. */
const paperKey = ({ json }: FleetPaper, stage: number) =>
  `${json.id === null ? `licence:${json.holder_id}` : `paper:${json.id}`}:${json.expires_on}:${stage}`;

/**
 * Tells every administrator, once each, of the plans in scope that have become due and of the
 * papers that have reached 30, 7 or 0 days left. Each event is claimed by inserting its key, in
 * the same transaction as its notifications, so that it is told once whichever server checks,
 * however often, and across restarts. Returns how many events were told.
 */
export function checkCare(app: FastifyInstance, scope: CareCheckScope = 'fleet'): Promise<number> {
  const { care, repos } = app;
  return repos.transaction(async () => {
    const now = app.clock().toISOString();
    const vehicleIds =
      typeof scope === 'object' && 'vehicleId' in scope ? [scope.vehicleId] : undefined;
    const driverIds =
      typeof scope === 'object' && 'driverId' in scope ? [scope.driverId] : undefined;
    const noUrl = () => '';

    const plans = driverIds ? [] : await care.plans(vehicleIds);
    const papers =
      scope === 'fleet'
        ? await care.fleetPapers(noUrl)
        : vehicleIds
          ? await care.vehiclePapers(vehicleIds, noUrl)
          : await care.driverPapers(driverIds ?? [], noUrl);

    let told = 0;
    for (const plan of plans) {
      if (plan.json.state !== 'overdue') continue;
      if (!(await repos.careNotices.claim(planKey(plan), now))) continue;
      await app.notifications.toAdmins(planDueNotice(plan));
      told += 1;
    }
    for (const paper of papers) {
      const stage = paperNoticeStage(paper.json.days_left);
      if (stage === null) continue;
      if (!(await repos.careNotices.claim(paperKey(paper, stage), now))) continue;
      await app.notifications.toAdmins(paperNotice(paper));
      told += 1;
    }
    return told;
  });
}
