/*
 * Pins down how loosely shaped server JSON becomes numbers, labels, lists, dashboard values and
 * report tables. The small readers are checked first, because the data classes tested after them
 * turn out the same kinds of value from larger objects. Throughout, malformed input is expected to
 * give a neutral value (0, an empty list, empty text or null columns) and not to throw, so one bad
 * element does not lose the rest of an answer.
 */
import { humanize, list, num } from './admin-readers';
import { DashboardData, MonthlyChartPoint } from './dashboard-data';
import { ReportData } from './report-data';

// Text has to match a number from end to end after trimming, so '12abc' gives 0 where parseFloat
// would give 12. Types are checked before any conversion, which is why [3] and true give 0
// although Number() would turn them into 3 and 1.
describe('num', () => {
  it.each<[unknown, number]>([
    [12, 12],
    [-3.25, -3.25],
    ['12.5', 12.5],
    [' 40 ', 40],
    ['-7', -7],
    ['.5', 0.5],
    ['12abc', 0],
    ['letters', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[3], 0],
    [{ value: 3 }, 0],
  ])('reads %j as %j', (raw, expected) => {
    expect(num(raw)).toBe(expected);
  });
});

// '__fuel__total_' splits into four empty pieces plus 'fuel' and 'total', and the empty ones must
// go or the label would hold stray spaces. Only a piece's first letter changes, so 'PKR' keeps its
// capitals.
describe('humanize', () => {
  it.each([
    ['in_progress', 'In Progress'],
    ['more_info_required', 'More Info Required'],
    ['', ''],
    ['__fuel__total_', 'Fuel Total'],
    ['total_PKR', 'Total PKR'],
    ['daily', 'Daily'],
  ])('turns %j into %j', (text, expected) => {
    expect(humanize(text)).toBe(expected);
  });
});

describe('list', () => {
  it('keeps the objects of a list in order and skips everything else', () => {
    // The nested [1] and null are skipped too, although typeof calls both of them objects.
    expect(list([{ a: 1 }, 2, 'x', null, [1], { a: 2 }], (json) => json.a)).toEqual([1, 2]);
  });

  it.each([undefined, null, { a: 1 }, 'text', 4])('gives an empty list for %j', (raw) => {
    expect(list(raw, (json) => json)).toEqual([]);
  });
});

describe('MonthlyChartPoint', () => {
  // The month number may lack its leading zero or be followed by a day. Outside 1 to 12, or
  // unreadable, the label falls back to the text as it came.
  it.each([
    ['2025-03', 'Mar'],
    ['2025-3', 'Mar'],
    ['2024-12', 'Dec'],
    ['2025-01-15', 'Jan'],
    ['2025-00', '2025-00'],
    ['2025-13', '2025-13'],
    ['2025-xx', '2025-xx'],
    ['March', 'March'],
    ['', ''],
  ])('labels %j as %j', (month, label) => {
    expect(MonthlyChartPoint.fromJson({ month }).shortLabel).toBe(label);
  });

  it('reads the amounts as numbers and an absent month as empty text', () => {
    const point = MonthlyChartPoint.fromJson({ fuel: '1250.50', maintenance: 300 });
    expect(point).toMatchObject({ month: '', fuel: 1250.5, maintenance: 300 });
  });
});

describe('DashboardData', () => {
  it('reads the stats as they came, each list, and the chart under charts', () => {
    const data = DashboardData.fromJson({
      stats: { total_drivers: 6, fuel_today: '1200.00' },
      recent_fuel: [{ id: 1 }, 7, { id: 2 }],
      on_duty: [{ id: 9, status: 'on_duty' }],
      charts: { monthly: [{ month: '2025-02', fuel: 10 }] },
    });
    // Stats are not converted on reading: '1200.00' stays text here, while the chart amounts above
    // become numbers.
    expect(data.stats.values).toEqual({ total_drivers: 6, fuel_today: '1200.00' });
    expect(data.recentFuel.map((fuel) => fuel.id)).toEqual([1, 2]);
    expect(data.onDuty.map((shift) => shift.id)).toEqual([9]);
    expect(data.monthly.map((point) => point.shortLabel)).toEqual(['Feb']);
    expect(data.recentDrivers).toEqual([]);
  });

  it('has empty stats and lists for an object without them', () => {
    // The chart is read only under charts, so a top-level monthly is ignored, and a stats value
    // that is a list counts as absent.
    const data = DashboardData.fromJson({ stats: [1], monthly: [{ month: '2025-01' }] });
    expect(data.stats.values).toEqual({});
    expect(data.monthly).toEqual([]);
    expect(data.pendingMaintenance).toEqual([]);
  });
});

describe('ReportData', () => {
  it('keeps the summary and the object rows', () => {
    const report = ReportData.fromJson({ summary: { total: 3 }, rows: [{ a: 1 }, 'x', { a: 2 }] });
    expect(report.summary).toEqual({ total: 3 });
    expect(report.rows).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it.each(['text', null, [1], { summary: 'x', rows: { a: 1 } }])('is empty for %j', (body) => {
    expect(ReportData.fromJson(body)).toEqual(ReportData.empty);
  });

  it('reads the columns it was sent, leniently', () => {
    const report = ReportData.fromJson({
      summary: {},
      rows: [],
      columns: {
        summary: [
          { key: 'total_duration_seconds', label: 'Total Duration', kind: 'duration' },
          { key: 'fuel_cards', label: 'Fuel Cards', kind: 'card_count' },
          { key: 'open_requests', kind: 'count' },
          { label: 'No key', kind: 'count' },
          'entries',
        ],
        rows: 'date',
      },
    });

    // An unknown kind becomes null but keeps its column, a missing label is made from the key
    // ('open_requests' gives 'Open Requests'), and entries without a key or that are not objects
    // are dropped. Columns that are not a list give null, not an empty list.
    expect(report.summaryColumns).toEqual([
      { key: 'total_duration_seconds', label: 'Total Duration', kind: 'duration' },
      { key: 'fuel_cards', label: 'Fuel Cards', kind: null },
      { key: 'open_requests', label: 'Open Requests', kind: 'count' },
    ]);
    expect(report.rowColumns).toBeNull();
  });

  it('has no columns from a server that sends none', () => {
    const report = ReportData.fromJson({ summary: { total: 3 }, rows: [] });

    expect(report.summaryColumns).toBeNull();
    expect(report.rowColumns).toBeNull();
  });
});
