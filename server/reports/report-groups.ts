import { column, type ReportColumn, type ReportRecord } from './report-values';

/**
 * How one grouping splits a report's records: the SQL it adds (fixed text, never from a request)
 * and the leading columns of its rows. Its key expressions are selected as g0, g1, ….
 */
export interface GroupSql {
  keys: string[];
  join: string;
  orderBy: string;
  columns: ReportColumn[];
  /** The leading values of a row, from the selected g0, g1, … */
  keyValues: (row: Record<string, unknown>) => ReportRecord;
  /** Where rows go when SQL cannot order them (status and category words in lifecycle order). */
  sortRank?: (row: ReportRecord) => number;
  /** Row measures that say nothing for this grouping (a driver's row has one driver). */
  omit?: string[];
}

/** The Pakistan calendar day of a stored UTC timestamp column, as YYYY-MM-DD. */
export const pktDaySql = (timeColumn: string) => `date(${timeColumn}, '+5 hours')`;

const text = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

export function dailyGroup(timeColumn: string): GroupSql {
  return {
    keys: [pktDaySql(timeColumn)],
    join: '',
    orderBy: 'g0',
    columns: [column('date', 'day', 'Date')],
    keyValues: (row) => ({ date: text(row.g0) }),
  };
}

/** Weeks run Monday to Sunday (Pakistan calendar days). */
export function weeklyGroup(timeColumn: string): GroupSql {
  const monday = `date(${timeColumn}, '+5 hours', '-6 days', 'weekday 1')`;
  return {
    keys: [monday, `date(${monday}, '+6 days')`],
    join: '',
    orderBy: 'g0',
    columns: [column('week_start', 'day', 'Week Start'), column('week_end', 'day', 'Week End')],
    keyValues: (row) => ({ week_start: text(row.g0), week_end: text(row.g1) }),
  };
}

export function monthlyGroup(timeColumn: string): GroupSql {
  return {
    keys: [`strftime('%Y-%m', ${timeColumn}, '+5 hours')`],
    join: '',
    orderBy: 'g0',
    columns: [column('month', 'month', 'Month')],
    keyValues: (row) => ({ month: text(row.g0) }),
  };
}

/** One row per driver, in name order. */
export function driverGroup(driverIdColumn: string): GroupSql {
  return {
    keys: ['gd.id', 'gd.name'],
    join: `JOIN users gd ON gd.id = ${driverIdColumn}`,
    orderBy: 'g1 COLLATE NOCASE, g0',
    columns: [column('driver', 'driver', 'Driver')],
    keyValues: (row) => ({ driver: { id: Number(row.g0), name: text(row.g1) ?? '' } }),
  };
}

/** One row per truck, in registration-number order. */
export function vehicleGroup(vehicleIdColumn: string): GroupSql {
  return {
    keys: ['gv.id', 'gv.registration_number', 'gv.name'],
    join: `JOIN vehicles gv ON gv.id = ${vehicleIdColumn}`,
    orderBy: 'g1 COLLATE NOCASE, g0',
    columns: [column('vehicle', 'vehicle', 'Vehicle')],
    keyValues: (row) => ({
      vehicle: { id: Number(row.g0), registration_number: text(row.g1) ?? '', name: text(row.g2) },
    }),
  };
}

/** One row per word of a fixed vocabulary (status, category), in the vocabulary's order. */
export function wordGroup(
  wordColumn: string,
  key: string,
  label: string,
  vocabulary: readonly string[],
): GroupSql {
  const rank = (word: unknown) => {
    const index = vocabulary.indexOf(String(word));
    return index === -1 ? vocabulary.length : index;
  };
  return {
    keys: [wordColumn],
    join: '',
    orderBy: 'g0',
    columns: [column(key, 'word', label)],
    keyValues: (row) => ({ [key]: text(row.g0) }),
    sortRank: (row) => rank(row[key]),
  };
}
