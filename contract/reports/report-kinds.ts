/** The report kinds, in the order the reports page offers them; each is its endpoint's last segment. */
export const REPORT_TYPES = [
  'attendance',
  'fuel',
  'maintenance',
  'service',
  'papers',
  'fuel_efficiency',
] as const;
export type ReportType = (typeof REPORT_TYPES)[number];

/** Every grouping a report can be split by, with the label the page and the PDF give it. */
export const REPORT_GROUPINGS = {
  daily: 'Daily',
  weekly: 'Weekly',
  monthly: 'Monthly',
  driver: 'Driver',
  vehicle: 'Vehicle',
  status: 'Status',
  category: 'Category',
  expiry: 'Expiry',
} as const;
export type ReportGrouping = keyof typeof REPORT_GROUPINGS;

/** The formats a report is answered in: JSON for the page, CSV and PDF for exports. */
export const REPORT_FORMATS = ['json', 'csv', 'pdf'] as const;
export type ReportFormat = (typeof REPORT_FORMATS)[number];
