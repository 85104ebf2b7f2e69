import type { AttentionRowJson } from '../schemas/attention';
import type { OdometerReadingJson } from '../schemas/odometer';
import type { FileRefJson, PaperJson } from '../schemas/paper';
import type { ServicePlanJson } from '../schemas/service-plan';
import type { DriverVehicleJson } from '../schemas/vehicle';
import { aUserRef, aVehicle } from './fleet';

/*
 * Test fixtures of fleet care, exactly as the server sends them: kilometres as decimal text with
 * two places, dates "YYYY-MM-DD", times on Pakistan time. Overrides replace whole fields.
 */

/** A reading given with a fuel expense, which moved the odometer. */
export const anOdometerReading = (
  overrides: Partial<OdometerReadingJson> = {},
): OdometerReadingJson => ({
  id: 91,
  vehicle_id: 3,
  reading: '120500.00',
  source: 'fuel_expense',
  source_id: 21,
  recorded_at: '2025-03-07T10:30:00+05:00',
  recorded_by: aUserRef(),
  lower_than: null,
  ...overrides,
});

/** An oil change every 5,000 km or 90 days, not due yet. */
export const aServicePlan = (overrides: Partial<ServicePlanJson> = {}): ServicePlanJson => ({
  id: 31,
  vehicle_id: 3,
  name: 'Oil change',
  every_km: '5000.00',
  every_days: 90,
  last_done_on: '2025-02-01',
  last_done_km: '118000.00',
  state: 'ok',
  next_due_on: '2025-05-02',
  next_due_km: '123000.00',
  ...overrides,
});

export const aFileRef = (overrides: Partial<FileRefJson> = {}): FileRefJson => ({
  url: 'http://127.0.0.1:8080/api/v1/files/64',
  original_filename: 'insurance.pdf',
  mime_type: 'application/pdf',
  file_size: 82_113,
  ...overrides,
});

/** A truck's insurance, valid for months yet, without a scan. */
export const aPaper = (overrides: Partial<PaperJson> = {}): PaperJson => ({
  id: 41,
  holder: 'vehicle',
  holder_id: 3,
  type: 'insurance',
  number: 'INS-2025-8812',
  expires_on: '2025-12-31',
  scan: null,
  state: 'ok',
  days_left: 299,
  ...overrides,
});

/** The driver's assigned truck with its plans and papers (none unless given). */
export const aDriverVehicle = (overrides: Partial<DriverVehicleJson> = {}): DriverVehicleJson => ({
  ...aVehicle(),
  service_plans: [],
  papers: [],
  ...overrides,
});

/** A truck of the "Service overdue" list with its overdue plan. */
export const anAttentionRow = (overrides: Partial<AttentionRowJson> = {}): AttentionRowJson => ({
  record: 'vehicle',
  id: 3,
  title: 'LEA-1234',
  subtitle: 'Hino 500',
  plans: [aServicePlan({ state: 'overdue', next_due_on: '2025-03-01', next_due_km: '120000.00' })],
  papers: [],
  ...overrides,
});
