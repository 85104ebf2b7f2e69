import type { AttentionCountsJson, AttentionRowJson } from '@contract/schemas/attention';
import {
  PAPER_STATES,
  SERVICE_STATES,
  type AttentionKind,
  type PaperState,
  type ServiceState,
} from '@contract/vocabulary/care';
import type { PaperJson, PapersAlertJson } from '@contract/schemas/paper';
import type { ServiceAlertJson } from '@contract/schemas/attention';
import type { ServicePlanJson } from '@contract/schemas/service-plan';

import type { Clock } from '../../lib/time';
import type { Repositories } from '../../repositories';
import type { LicenceRow, PaperView } from '../../repositories/papers-repository';
import type { FleetPlanRow } from '../../repositories/service-plans-repository';
import {
  papersAlertOf,
  serviceAlertOf,
  toLicencePaperJson,
  toPaperJson,
  toServicePlanJson,
} from '../../resources/care-resources';
import { pktToday } from './care-days';
import { paperStanding } from './paper-state';
import { planStanding, type DueSoonSettings } from './service-state';

/** A plan of the fleet as it stands today, with its truck. */
export interface FleetPlan {
  row: FleetPlanRow;
  json: ServicePlanJson;
}

/** A paper of the fleet as it stands today (a driver's licence included), with its holder. */
export interface FleetPaper {
  json: PaperJson;
  /** The truck's registration number, or the driver's name. */
  title: string;
  subtitle: string | null;
}

export type FileUrl = (fileId: number) => string;

/** The worst of some states, by the order of their vocabulary (worst first). */
const worstOf = <S extends string>(states: readonly S[], order: readonly S[]): S =>
  order.find((state) => states.includes(state)) ?? order[order.length - 1]!;

const PLAN_KINDS: Partial<Record<ServiceState, AttentionKind>> = {
  overdue: 'service_overdue',
  due_soon: 'service_due_soon',
};
const PAPER_KINDS: Partial<Record<PaperState, AttentionKind>> = {
  expired: 'papers_expired',
  expiring: 'papers_expiring',
};

const groupBy = <T>(items: readonly T[], key: (item: T) => number) => {
  const groups = new Map<number, T[]>();
  for (const item of items) groups.set(key(item), [...(groups.get(key(item)) ?? []), item]);
  return groups;
};

/**
 * Where the fleet's service plans and papers stand today, by the server's clock and the
 * due-soon settings: for the records' lists and badges, the Attention section, the notices and
 * the reports.
 */
export class FleetCare {
  constructor(
    private readonly repos: Repositories,
    private readonly clock: Clock,
    readonly dueSoon: DueSoonSettings,
  ) {}

  get today(): string {
    return pktToday(this.clock());
  }

  /** Plans of the trucks given (or of the fleet), by truck. */
  async plans(vehicleIds?: readonly number[]): Promise<FleetPlan[]> {
    const today = this.today;
    return (await this.repos.servicePlans.listFleet(vehicleIds)).map((row) => ({
      row,
      json: toServicePlanJson(row, planStanding(row, row.current_odometer, today, this.dueSoon)),
    }));
  }

  /** A truck's papers, soonest expiry first. */
  async vehiclePapers(vehicleIds: readonly number[] | 'all', fileUrl: FileUrl) {
    const rows = await this.repos.papers.list(vehicleIds === 'all' ? 'all' : { vehicleIds });
    return rows.filter((row) => row.vehicle_id !== null).map((row) => this.paper(row, fileUrl));
  }

  /** Drivers' papers, the licence first, then the others by expiry. */
  async driverPapers(driverIds: readonly number[], fileUrl: FileUrl): Promise<FleetPaper[]> {
    const licences = await this.repos.papers.licences(driverIds);
    const others = await this.repos.papers.list({ driverIds });
    return [
      ...licences.map((row) => this.licence(row)),
      ...others.map((row) => this.paper(row, fileUrl)),
    ];
  }

  /** Every paper of the fleet, drivers' licences included, soonest expiry first. */
  async fleetPapers(fileUrl: FileUrl): Promise<FleetPaper[]> {
    const papers = (await this.repos.papers.list('all')).map((row) => this.paper(row, fileUrl));
    const licences = (await this.repos.papers.licences()).map((row) => this.licence(row));
    return [...papers, ...licences].sort(
      (a, b) => a.json.days_left - b.json.days_left || a.title.localeCompare(b.title),
    );
  }

  /** The badges of the trucks given. */
  async vehicleAlerts(
    vehicleIds: readonly number[],
  ): Promise<
    Map<number, { papers_alert: PapersAlertJson | null; service_alert: ServiceAlertJson | null }>
  > {
    const noUrl: FileUrl = () => '';
    const plans = groupBy(await this.plans(vehicleIds), (plan) => plan.row.vehicle_id);
    const papers = groupBy(await this.vehiclePapers(vehicleIds, noUrl), (p) => p.json.holder_id);
    return new Map(
      vehicleIds.map((id) => [
        id,
        {
          papers_alert: papersAlertOf((papers.get(id) ?? []).map((paper) => paper.json)),
          service_alert: serviceAlertOf((plans.get(id) ?? []).map((plan) => plan.json)),
        },
      ]),
    );
  }

  /** The paper badges of the drivers given. */
  async driverAlerts(driverIds: readonly number[]): Promise<Map<number, PapersAlertJson | null>> {
    const papers = groupBy(await this.driverPapers(driverIds, () => ''), (p) => p.json.holder_id);
    return new Map(
      driverIds.map((id) => [id, papersAlertOf((papers.get(id) ?? []).map((paper) => paper.json))]),
    );
  }

  /**
   * Each truck with plans, under its worst state, with its plans in that state; each truck and
   * driver with papers likewise. A record counts once, under its worst.
   */
  async attention(fileUrl: FileUrl): Promise<Record<AttentionKind, AttentionRowJson[]>> {
    const lists: Record<AttentionKind, AttentionRowJson[]> = {
      service_overdue: [],
      service_due_soon: [],
      papers_expired: [],
      papers_expiring: [],
    };
    const byTruck = groupBy(await this.plans(), (plan) => plan.row.vehicle_id);
    for (const [id, plans] of byTruck) {
      const worst = worstOf(
        plans.map((plan) => plan.json.state),
        SERVICE_STATES,
      );
      const kind = PLAN_KINDS[worst];
      if (!kind) continue;
      const { row } = plans[0]!;
      lists[kind].push({
        record: 'vehicle',
        id,
        title: row.registration_number,
        subtitle: row.vehicle_name,
        plans: plans.filter((plan) => plan.json.state === worst).map((plan) => plan.json),
        papers: [],
      });
    }
    const papers = await this.fleetPapers(fileUrl);
    const byHolder = new Map<string, FleetPaper[]>();
    for (const paper of papers) {
      const key = `${paper.json.holder}:${paper.json.holder_id}`;
      byHolder.set(key, [...(byHolder.get(key) ?? []), paper]);
    }
    for (const held of byHolder.values()) {
      const worst = worstOf(
        held.map((paper) => paper.json.state),
        PAPER_STATES,
      );
      const kind = PAPER_KINDS[worst];
      if (!kind) continue;
      const { json, title, subtitle } = held[0]!;
      lists[kind].push({
        record: json.holder,
        id: json.holder_id,
        title,
        subtitle,
        plans: [],
        papers: held.filter((paper) => paper.json.state === worst).map((paper) => paper.json),
      });
    }
    return lists;
  }

  /** How many trucks (and drivers, for papers) each Attention list holds. */
  async attentionCounts(): Promise<AttentionCountsJson> {
    const lists = await this.attention(() => '');
    return {
      service_overdue: lists.service_overdue.length,
      service_due_soon: lists.service_due_soon.length,
      papers_expired: lists.papers_expired.length,
      papers_expiring: lists.papers_expiring.length,
    };
  }

  private paper(row: PaperView, fileUrl: FileUrl): FleetPaper {
    return {
      json: toPaperJson(row, paperStanding(row.expires_on, this.today), fileUrl),
      title: row.holder_title,
      subtitle: row.holder_subtitle,
    };
  }

  private licence(row: LicenceRow): FleetPaper {
    return {
      json: toLicencePaperJson(row, paperStanding(row.license_expiry_date, this.today)),
      title: row.name,
      subtitle: null,
    };
  }
}
