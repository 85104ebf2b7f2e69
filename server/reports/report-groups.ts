import type { ReportRecord, ReportValue } from '@contract/reports/report-answer-schema';

import type { Engine } from '../db/sql-client';

/**
 * How one grouping splits a report's records: the SQL it adds (fixed text, never from a request)
 * and the values of its leading columns (named in the contract's report columns). Its key
 * expressions are selected as g0, g1, ….
 */
export interface GroupSql<Key extends string = string> {
  keys: string[];
  join: string;
  orderBy: string;
  /** The leading values of a row, from the selected g0, g1, … */
  keyValues: (row: Record<string, unknown>) => Record<Key, ReportValue>;
  /** Where rows go when SQL cannot order them (status and category words in lifecycle order). */
  sortRank?: (row: ReportRecord) => number;
}

/**
 * The few expressions whose SQL differs between the databases. Stored times are UTC ISO text;
 * Pakistan time is UTC+5 all year, so its days are those of the stored time plus five hours.
 */
export interface ReportSql {
  /** The Pakistan calendar day of a stored time, as YYYY-MM-DD. */
  pktDay(timeColumn: string): string;
  /** The Monday (YYYY-MM-DD) of the Pakistan week of a stored time, and the Sunday after it. */
  pktWeek(timeColumn: string): [monday: string, sunday: string];
  /** The Pakistan month of a stored time, as YYYY-MM. */
  pktMonth(timeColumn: string): string;
  /** Seconds from one stored time to another. */
  secondsBetween(from: string, to: string): string;
  /** An ORDER BY term for text without regard to case, ties in code-point order. */
  caselessOrder(expression: string): string;
}

const SQLITE_REPORT_SQL: ReportSql = {
  pktDay: (column) => `date(${column}, '+5 hours')`,
  pktWeek: (column) => {
    const monday = `date(${column}, '+5 hours', '-6 days', 'weekday 1')`;
    return [monday, `date(${monday}, '+6 days')`];
  },
  pktMonth: (column) => `strftime('%Y-%m', ${column}, '+5 hours')`,
  secondsBetween: (from, to) => `(julianday(${to}) - julianday(${from})) * 86400`,
  caselessOrder: (expression) => `${expression} COLLATE NOCASE`,
};

const pktTime = (column: string) =>
  `((${column})::timestamptz AT TIME ZONE 'UTC' + interval '5 hours')`;

const POSTGRES_REPORT_SQL: ReportSql = {
  pktDay: (column) => `to_char(${pktTime(column)}, 'YYYY-MM-DD')`,
  pktWeek: (column) => {
    const monday = `date_trunc('week', ${pktTime(column)})`;
    return [
      `to_char(${monday}, 'YYYY-MM-DD')`,
      `to_char(${monday} + interval '6 days', 'YYYY-MM-DD')`,
    ];
  },
  pktMonth: (column) => `to_char(${pktTime(column)}, 'YYYY-MM')`,
  secondsBetween: (from, to) =>
    `EXTRACT(EPOCH FROM ((${to})::timestamptz - (${from})::timestamptz))`,
  // SQLite's NOCASE folds ASCII letters only and then compares bytes, as lower() in "C" does
  caselessOrder: (expression) => `lower(${expression}) COLLATE "C"`,
};

export const reportSqlOf = (engine: Engine): ReportSql =>
  engine === 'postgres' ? POSTGRES_REPORT_SQL : SQLITE_REPORT_SQL;

const text = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

export function dailyGroup(sql: ReportSql, timeColumn: string): GroupSql<'date'> {
  return {
    keys: [sql.pktDay(timeColumn)],
    join: '',
    orderBy: 'g0',
    keyValues: (row) => ({ date: text(row.g0) }),
  };
}

/** Weeks run Monday to Sunday (Pakistan calendar days). */
export function weeklyGroup(
  sql: ReportSql,
  timeColumn: string,
): GroupSql<'week_start' | 'week_end'> {
  return {
    keys: sql.pktWeek(timeColumn),
    join: '',
    orderBy: 'g0',
    keyValues: (row) => ({ week_start: text(row.g0), week_end: text(row.g1) }),
  };
}

export function monthlyGroup(sql: ReportSql, timeColumn: string): GroupSql<'month'> {
  return {
    keys: [sql.pktMonth(timeColumn)],
    join: '',
    orderBy: 'g0',
    keyValues: (row) => ({ month: text(row.g0) }),
  };
}

/** One row per driver, in name order. */
export function driverGroup(sql: ReportSql, driverIdColumn: string): GroupSql<'driver'> {
  return {
    keys: ['gd.id', 'gd.name'],
    join: `JOIN users gd ON gd.id = ${driverIdColumn}`,
    orderBy: `${sql.caselessOrder('gd.name')}, gd.id`,
    keyValues: (row) => ({ driver: { id: Number(row.g0), name: text(row.g1) ?? '' } }),
  };
}

/** One row per truck, in registration-number order. */
export function vehicleGroup(sql: ReportSql, vehicleIdColumn: string): GroupSql<'vehicle'> {
  return {
    keys: ['gv.id', 'gv.registration_number', 'gv.name'],
    join: `JOIN vehicles gv ON gv.id = ${vehicleIdColumn}`,
    orderBy: `${sql.caselessOrder('gv.registration_number')}, gv.id`,
    keyValues: (row) => ({
      vehicle: { id: Number(row.g0), registration_number: text(row.g1) ?? '', name: text(row.g2) },
    }),
  };
}

/** One row per word of a fixed vocabulary (status, category), in the vocabulary's order. */
export function wordGroup<Key extends string>(
  wordColumn: string,
  key: Key,
  vocabulary: readonly string[],
): GroupSql<Key> {
  const rank = (word: unknown) => {
    const index = vocabulary.indexOf(String(word));
    return index === -1 ? vocabulary.length : index;
  };
  return {
    keys: [wordColumn],
    join: '',
    orderBy: 'g0',
    keyValues: (row) => ({ [key]: text(row.g0) }) as Record<Key, ReportValue>,
    sortRank: (row) => rank(row[key]),
  };
}
