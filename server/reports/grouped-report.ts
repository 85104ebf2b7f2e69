import type { Statement } from 'better-sqlite3';

import type {
  ReportDataAnswer,
  ReportRecord,
  ReportValue,
} from '@contract/reports/report-answer-schema';
import {
  isReportGrouping,
  reportGroupings,
  rowColumns,
  summaryColumns,
  type GroupingKey,
  type MeasureKey,
  type ReportColumn,
  type ReportGroupingOf,
  type SummaryKey,
} from '@contract/reports/report-columns';
import type { ReportType } from '@contract/reports/report-kinds';

import type { Db } from '../db/open-database';
import type { UtcRange } from '../lib/time';
import type { GroupSql } from './report-groups';

/** Aggregates over the records of a report (or of one group), computed by one SELECT list. */
export interface Measures<Key extends string> {
  /** SQL select list of aggregate expressions with aliases; fixed text. */
  select: string;
  /** The value of each column the contract names, from the selected aggregates. */
  values: (row: Record<string, unknown>) => Record<Key, ReportValue>;
}

/**
 * A report kind: its table, the time its period filters by, and the SQL of its summary, its row
 * measures and each of its groupings. Which columns they make, and under which labels, the
 * contract's report columns say.
 */
export interface ReportDefinition<T extends ReportType> {
  type: T;
  title: string;
  /** FROM clause with the table's alias, e.g. `fuel_expenses f`. */
  from: string;
  /** The stored UTC timestamp that places a record in a period. */
  timeColumn: string;
  summary: Measures<SummaryKey<T>>;
  rows: Measures<MeasureKey<T>>;
  groups: { [G in ReportGroupingOf<T>]: GroupSql<GroupingKey<T, G>> };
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

/** The values of the columns, in their order; a column without a value reads as null. */
const valuesOf = (
  columns: readonly ReportColumn[],
  values: Readonly<Record<string, ReportValue>>,
): ReportRecord => Object.fromEntries(columns.map(({ key }) => [key, values[key] ?? null]));

/** A report kind over a database: its statements are prepared once, one per grouping. */
export class GroupedReport<T extends ReportType = ReportType> {
  private readonly summaryStatement: Statement<[PeriodParams], Record<string, unknown>>;
  private readonly rowStatements = new Map<
    ReportGroupingOf<T>,
    Statement<[PeriodParams], Record<string, unknown>>
  >();

  constructor(
    db: Db,
    readonly definition: ReportDefinition<T>,
  ) {
    const { from, timeColumn } = definition;
    const period = `${timeColumn} >= @from AND ${timeColumn} < @to`;
    this.summaryStatement = db.prepare(
      `SELECT ${definition.summary.select} FROM ${from} WHERE ${period}`,
    );
    for (const name of this.groupNames) {
      const group = this.groupSql(name);
      const keys = group.keys.map((sql, index) => `${sql} AS g${index}`).join(', ');
      const groupBy = group.keys.map((_sql, index) => `g${index}`).join(', ');
      this.rowStatements.set(
        name,
        db.prepare(
          `SELECT ${keys}, ${definition.rows.select} FROM ${from} ${group.join}
           WHERE ${period} GROUP BY ${groupBy} ORDER BY ${group.orderBy}`,
        ),
      );
    }
  }

  /** In the order the app offers them; the first is the default. */
  get groupNames(): [ReportGroupingOf<T>, ...ReportGroupingOf<T>[]] {
    return reportGroupings(this.definition.type);
  }

  isGroup(name: string): name is ReportGroupingOf<T> {
    return isReportGrouping(this.definition.type, name);
  }

  /** The report's figures and rows with the columns of each, in the contract's order. */
  run(group: ReportGroupingOf<T>, range: UtcRange): ReportDataAnswer {
    const { type, summary, rows } = this.definition;
    const statement = this.rowStatements.get(group);
    if (!statement) throw new Error(`Unknown ${type} report grouping: ${group}`);
    const params = periodParams(range);
    const groupSql = this.groupSql(group);
    const columns = { summary: [...summaryColumns(type)], rows: [...rowColumns(type, group)] };
    const found = statement
      .all(params)
      .map((row) => valuesOf(columns.rows, { ...groupSql.keyValues(row), ...rows.values(row) }));
    const { sortRank } = groupSql;
    if (sortRank) found.sort((a, b) => sortRank(a) - sortRank(b));
    return {
      summary: valuesOf(columns.summary, summary.values(this.summaryStatement.get(params) ?? {})),
      rows: found,
      columns,
    };
  }

  private groupSql(name: ReportGroupingOf<T>): GroupSql {
    return this.definition.groups[name];
  }
}
