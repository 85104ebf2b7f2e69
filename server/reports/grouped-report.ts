import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/open-database';
import type { UtcRange } from '../lib/time';
import type { GroupSql } from './report-groups';
import type { ReportColumn, ReportData, ReportRecord } from './report-values';

export const REPORT_TYPES = ['attendance', 'fuel', 'maintenance'] as const;
export type ReportType = (typeof REPORT_TYPES)[number];

/** Aggregates over the records of a report (or of one group), computed by one SELECT list. */
export interface Measures {
  /** SQL select list of aggregate expressions with aliases; fixed text. */
  select: string;
  columns: ReportColumn[];
  values: (row: Record<string, unknown>) => ReportRecord;
}

/** A report kind: its table, the time its period filters by, its summary and its groupings. */
export interface ReportDefinition<Group extends string = string> {
  type: ReportType;
  title: string;
  /** FROM clause with the table's alias, e.g. `fuel_expenses f`. */
  from: string;
  /** The stored UTC timestamp that places a record in a period. */
  timeColumn: string;
  /** Records counted in the rows (the summary counts every record of the period). */
  rowFilter?: string;
  summary: Measures;
  rows: Measures;
  /** In the order the app offers them; the first is the default. */
  groups: Record<Group, GroupSql>;
}

interface PeriodParams {
  from: string;
  to: string;
}

// Stored times are ISO text, so every one of them sorts between these two.
const EARLIEST = '0000';
const LATEST = '9999';

const periodParams = (range: UtcRange): PeriodParams => ({
  from: range.fromUtc ?? EARLIEST,
  to: range.toUtcExclusive ?? LATEST,
});

/** A report kind over a database: its statements are prepared once, one per grouping. */
export class GroupedReport<Group extends string = string> {
  private readonly summaryStatement: Statement<[PeriodParams], Record<string, unknown>>;
  private readonly rowStatements = new Map<
    Group,
    Statement<[PeriodParams], Record<string, unknown>>
  >();

  constructor(
    db: Db,
    readonly definition: ReportDefinition<Group>,
  ) {
    const { from, timeColumn, rowFilter } = definition;
    const period = `${timeColumn} >= @from AND ${timeColumn} < @to`;
    this.summaryStatement = db.prepare(
      `SELECT ${definition.summary.select} FROM ${from} WHERE ${period}`,
    );
    for (const [name, group] of this.groupEntries()) {
      const keys = group.keys.map((sql, index) => `${sql} AS g${index}`).join(', ');
      const groupBy = group.keys.map((_sql, index) => `g${index}`).join(', ');
      const where = rowFilter ? `${period} AND ${rowFilter}` : period;
      this.rowStatements.set(
        name,
        db.prepare(
          `SELECT ${keys}, ${definition.rows.select} FROM ${from} ${group.join}
           WHERE ${where} GROUP BY ${groupBy} ORDER BY ${group.orderBy}`,
        ),
      );
    }
  }

  get groupNames(): Group[] {
    return this.groupEntries().map(([name]) => name);
  }

  isGroup(name: string): name is Group {
    return Object.hasOwn(this.definition.groups, name);
  }

  summaryColumns(): ReportColumn[] {
    return this.definition.summary.columns;
  }

  rowColumns(group: Group): ReportColumn[] {
    const { columns, omit = [] } = this.definition.groups[group];
    return [...columns, ...this.definition.rows.columns.filter(({ key }) => !omit.includes(key))];
  }

  run(group: Group, range: UtcRange): ReportData {
    const params = periodParams(range);
    const summaryRow = this.summaryStatement.get(params) ?? {};
    const statement = this.rowStatements.get(group);
    if (!statement) throw new Error(`Unknown ${this.definition.type} report grouping: ${group}`);
    const groupSql = this.definition.groups[group];
    const omit = groupSql.omit ?? [];
    const rows = statement.all(params).map((row) => {
      const measures = Object.entries(this.definition.rows.values(row));
      return {
        ...groupSql.keyValues(row),
        ...Object.fromEntries(measures.filter(([key]) => !omit.includes(key))),
      };
    });
    const { sortRank } = groupSql;
    if (sortRank) rows.sort((a, b) => sortRank(a) - sortRank(b));
    return { summary: this.definition.summary.values(summaryRow), rows };
  }

  private groupEntries(): [Group, GroupSql][] {
    return Object.entries(this.definition.groups) as [Group, GroupSql][];
  }
}
