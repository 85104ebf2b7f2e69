import type { ReportRecord, ReportValue } from '@contract/reports/report-answer-schema';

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

/** The Pakistan calendar day of a stored UTC timestamp column, as YYYY-MM-DD. */
export const pktDaySql = (timeColumn: string) => `date(${timeColumn}, '+5 hours')`;

const text = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

export function dailyGroup(timeColumn: string): GroupSql<'date'> {
  return {
    keys: [pktDaySql(timeColumn)],
    join: '',
    orderBy: 'g0',
    keyValues: (row) => ({ date: text(row.g0) }),
  };
}

/** Weeks run Monday to Sunday (Pakistan calendar days). */
export function weeklyGroup(timeColumn: string): GroupSql<'week_start' | 'week_end'> {
  const monday = `date(${timeColumn}, '+5 hours', '-6 days', 'weekday 1')`;
  return {
    keys: [monday, `date(${monday}, '+6 days')`],
    join: '',
    orderBy: 'g0',
    keyValues: (row) => ({ week_start: text(row.g0), week_end: text(row.g1) }),
  };
}

export function monthlyGroup(timeColumn: string): GroupSql<'month'> {
  return {
    keys: [`strftime('%Y-%m', ${timeColumn}, '+5 hours')`],
    join: '',
    orderBy: 'g0',
    keyValues: (row) => ({ month: text(row.g0) }),
  };
}

/** One row per driver, in name order. */
export function driverGroup(driverIdColumn: string): GroupSql<'driver'> {
  return {
    keys: ['gd.id', 'gd.name'],
    join: `JOIN users gd ON gd.id = ${driverIdColumn}`,
    orderBy: 'g1 COLLATE NOCASE, g0',
    keyValues: (row) => ({ driver: { id: Number(row.g0), name: text(row.g1) ?? '' } }),
  };
}

/** One row per truck, in registration-number order. */
export function vehicleGroup(vehicleIdColumn: string): GroupSql<'vehicle'> {
  return {
    keys: ['gv.id', 'gv.registration_number', 'gv.name'],
    join: `JOIN vehicles gv ON gv.id = ${vehicleIdColumn}`,
    orderBy: 'g1 COLLATE NOCASE, g0',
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
