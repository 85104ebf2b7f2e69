/*
 * Answers the service and papers reports by shaping lists read from FleetCare in memory, where
 * GroupedReport has SQL do the grouping. A run picks the columns from the contract, loads plans or
 * papers, turns each into a flat record and counts states for the summary. Both the summary and
 * the rows then pass through the same column filter, so the records match the column lists sent
 * with them. Grouping by status only reorders the rows; nothing is merged.
 */
import type { ReportRecord, ReportValue } from '@contract/reports/report-answer-schema';
import {
  isReportGrouping,
  reportGroupings,
  rowColumns,
  summaryColumns,
  type ReportColumn,
  type ReportGroupingOf,
} from '@contract/reports/report-columns';
import { PAPER_STATES, SERVICE_STATES } from '@contract/vocabulary/care';

import type { FleetCare, FleetPaper, FleetPlan } from '../domain/care/fleet-care';
import { pktDay, type UtcRange } from '../lib/time';
import type { ReportRunner } from './report-runner';

export type CareReportType = 'service' | 'papers';

/**
 * Keeps only the keys the columns name, in column order. A value with no column is dropped and a
 * column with no value becomes null, while 0 and empty text stay as they are.
 */
const valuesOf = (
  columns: readonly ReportColumn[],
  values: Record<string, ReportValue>,
): ReportRecord => Object.fromEntries(columns.map(({ key }) => [key, values[key] ?? null]));

const countOf = <T>(items: readonly T[], test: (item: T) => boolean) => items.filter(test).length;

const planRow = ({ row, json }: FleetPlan): Record<string, ReportValue> => ({
  vehicle: {
    id: row.vehicle_id,
    registration_number: row.registration_number,
    name: row.vehicle_name,
  },
  plan: json.name,
  state: json.state,
  last_done_on: json.last_done_on,
  last_done_km: json.last_done_km,
  next_due_on: json.next_due_on,
  next_due_km: json.next_due_km,
});

/**
 * The holder decides what the title means: a registration number for a vehicle, a person's name
 * for a driver. The other holder's column is null.
 */
const paperRow = ({ json, title, subtitle }: FleetPaper): Record<string, ReportValue> => ({
  expires_on: json.expires_on,
  days_left: json.days_left,
  state: json.state,
  type: json.type,
  number: json.number,
  vehicle:
    json.holder === 'vehicle'
      ? { id: json.holder_id, registration_number: title, name: subtitle }
      : null,
  driver: json.holder === 'driver' ? { id: json.holder_id, name: title } : null,
});

/** The rank of a state in its vocabulary, worst first. */
const rank = (states: readonly string[], value: ReportValue | undefined) =>
  typeof value === 'string' ? states.indexOf(value) : states.length;

/**
 * The Service and Papers reports: listings of the fleet's plans and papers as they stand today,
 * with figures counting them by state. Service lists every plan by truck (a period is not used:
 * plans stand as of today); Papers lists the trucks' and drivers' papers (licences included)
 * by expiry date, only those expiring in the period when one is given.
 */
export class CareReport<T extends CareReportType> implements ReportRunner<T> {
  readonly definition: { type: T; title: string };

  constructor(
    private readonly care: FleetCare,
    type: T,
  ) {
    this.definition = { type, title: type === 'service' ? 'Service report' : 'Papers report' };
  }

  get groupNames(): [ReportGroupingOf<T>, ...ReportGroupingOf<T>[]] {
    return reportGroupings(this.definition.type);
  }

  isGroup(name: string): name is ReportGroupingOf<T> {
    return isReportGrouping(this.definition.type, name);
  }

  async run(group: ReportGroupingOf<T>, range: UtcRange) {
    const { type } = this.definition;
    // Spread into new arrays, so the answer does not share the lists the contract functions
    // return.
    const columns = { summary: [...summaryColumns(type)], rows: [...rowColumns(type, group)] };
    const { summary, rows } =
      type === 'service' ? await this.service(group) : await this.papers(group, range);
    return {
      summary: valuesOf(columns.summary, summary),
      rows: rows.map((row) => valuesOf(columns.rows, row)),
      columns,
    };
  }

  private async service(group: string) {
    const plans = await this.care.plans();
    const rows = plans.map(planRow);
    // The sort is stable, so plans in the same state keep the order FleetCare gave them. It
    // reorders the array made by map, not the one plans() returned.
    if (group === 'status')
      rows.sort((a, b) => rank(SERVICE_STATES, a.state) - rank(SERVICE_STATES, b.state));
    // Trucks are counted by distinct vehicle id: three plans spread over two trucks give
    // total_plans 3 and trucks 2.
    return {
      summary: {
        total_plans: plans.length,
        overdue_plans: countOf(plans, (plan) => plan.json.state === 'overdue'),
        due_soon_plans: countOf(plans, (plan) => plan.json.state === 'due_soon'),
        ok_plans: countOf(plans, (plan) => plan.json.state === 'ok'),
        trucks: new Set(plans.map((plan) => plan.row.vehicle_id)).size,
      },
      rows,
    };
  }

  private async papers(group: string, range: UtcRange) {
    const from = range.fromUtc ? pktDay(range.fromUtc) : null;
    // the bound is the start of the day after the period's last
    const until = range.toUtcExclusive ? pktDay(range.toUtcExclusive) : null;
    // Days compare as year-first text. For a period of 1 to 31 March the upper bound is 1 April,
    // so a paper expiring on 31 March is kept and one expiring on 1 April is not. A null bound
    // leaves that side open.
    const papers = (await this.care.fleetPapers(() => '')).filter(
      ({ json }) =>
        (from === null || json.expires_on >= from) && (until === null || json.expires_on < until),
    );
    const rows = papers.map(paperRow);
    if (group === 'status')
      rows.sort((a, b) => rank(PAPER_STATES, a.state) - rank(PAPER_STATES, b.state));
    // Counted after the period filter, so total_papers equals the number of rows.
    return {
      summary: {
        total_papers: papers.length,
        expired_papers: countOf(papers, (paper) => paper.json.state === 'expired'),
        expiring_papers: countOf(papers, (paper) => paper.json.state === 'expiring'),
        ok_papers: countOf(papers, (paper) => paper.json.state === 'ok'),
      },
      rows,
    };
  }
}
