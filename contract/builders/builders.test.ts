/*
 * Holds the test builders to the TypeBox schemas at run time. Two tables drive it: the first pairs
 * schemas with built values and expects no complaints, the second feeds in values with one defect
 * and expects some. Both go through `problems`, which turns the schema's errors into text lines.
 * The second table keeps the first honest, because a check that accepted everything would pass the
 * first table unnoticed.
 */
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';

import { AppUserJson, DriverRecordJson } from '../schemas/app-user';
import { AttentionListAnswer } from '../schemas/attention';
import { OdometerReadingJson } from '../schemas/odometer';
import { PaperJson } from '../schemas/paper';
import { ServicePlanJson } from '../schemas/service-plan';
import { LoginAnswer, MeAnswer } from '../schemas/auth';
import { AssignmentJson } from '../schemas/assignment';
import { AttendanceDetailJson, AttendanceJson } from '../schemas/attendance';
import { AdminDashboardJson, DriverDashboardJson } from '../schemas/dashboards';
import { VehicleFuelEfficiencyJson } from '../schemas/fuel-efficiency';
import { FuelExpenseJson } from '../schemas/fuel-expense';
import { DataEnvelope } from '../schemas/helpers';
import {
  AdminMaintenanceDetailJson,
  MaintenanceRequestDetailJson,
  MaintenanceRequestJson,
} from '../schemas/maintenance-request';
import { NotificationJson, UnreadCountAnswer } from '../schemas/notification';
import { AdminPageJson, DriverPageJson } from '../schemas/pages';
import { DriverVehicleJson, VehicleJson, VehicleWithDriverJson } from '../schemas/vehicle';
import {
  anAttendance,
  anAttendanceCorrection,
  anAttendanceDetail,
  aShiftOnDuty,
} from './attendance';
import { aDriverDashboard, anAdminDashboard } from './dashboards';
import { adminPageOf, dataEnvelope, driverPageOf } from './envelopes';
import {
  aDriverVehicle,
  aFileRef,
  anAttentionRow,
  anOdometerReading,
  aPaper,
  aServicePlan,
} from './care';
import {
  aDriverRecord,
  anAdmin,
  anAppUser,
  anAssignment,
  aVehicle,
  aVehicleWithDriver,
} from './fleet';
import { aFuelExpense, aVehicleFuelEfficiency } from './fuel';
import {
  aHistory,
  aMaintenanceRequest,
  aMaintenanceRequestDetail,
  anAdminMaintenanceDetail,
  anAttachment,
  aPreviousHistory,
} from './maintenance';
import { aNotification, anUnreadCount } from './notifications';

/** The schema's complaints about `value`, as "path: message" lines; none when it conforms. */
const problems = (schema: TSchema, value: unknown) =>
  [...Value.Errors(schema, value)].map((error) => `${error.path}: ${error.message}`);

// The builders run while the tables below are being put together, before the first test starts. A
// builder that throws therefore stops this whole block from being collected, instead of failing
// one row. The rows share no state, so their order doesn't matter.
describe('builders make exactly what the server sends', () => {
  // The tuple type lets unrelated schemas share one table, but its `unknown` value means the
  // compiler doesn't match a schema with its builder: a wrong pairing shows only when the row
  // runs. Lists that are empty by default are filled in several rows, since an empty array passes
  // whatever its items should look like. Other rows swap a default for null, or null for a value,
  // to try the other form of a field. In the driver's page, 31 records at 15 a page make 3 pages
  // (15 + 15 + 1), laid over the counted total of 1.
  it.each<[string, TSchema, unknown]>([
    ['a fuel expense', FuelExpenseJson, aFuelExpense()],
    [
      'a reviewed fuel expense',
      FuelExpenseJson,
      aFuelExpense({
        status: 'approved',
        reviewed_by: { id: 1, name: 'Fleet Admin' },
        reviewed_at: '2025-03-08T10:00:00+05:00',
      }),
    ],
    [
      'a fuel expense with checks and no figure',
      FuelExpenseJson,
      aFuelExpense({
        full_tank: false,
        efficiency: {
          distance_km: null,
          km_per_litre: null,
          missing_reason: 'Not a full tank: the figure comes with the next full fill.',
        },
        checks: [
          {
            code: 'total_mismatch',
            message: 'The total differs from quantity × price by PKR 12.50',
          },
        ],
      }),
    ],
    ["a truck's fuel efficiency", VehicleFuelEfficiencyJson, aVehicleFuelEfficiency()],
    ['a maintenance request', MaintenanceRequestJson, aMaintenanceRequest()],
    [
      'a request in full',
      MaintenanceRequestDetailJson,
      aMaintenanceRequestDetail({
        attachments: [
          anAttachment(),
          anAttachment({ id: 62, attachment_type: 'receipt', mime_type: 'application/pdf' }),
        ],
        histories: [
          aHistory(),
          aHistory({ id: 72, previous_status: 'pending', new_status: 'approved' }),
        ],
      }),
    ],
    [
      "the administrator's request",
      AdminMaintenanceDetailJson,
      anAdminMaintenanceDetail({ previous_history: [aPreviousHistory()] }),
    ],
    ['a shift', AttendanceJson, anAttendance()],
    ['a running shift', AttendanceJson, aShiftOnDuty()],
    [
      'a corrected shift in detail',
      AttendanceDetailJson,
      anAttendanceDetail({ status: 'corrected', corrections: [anAttendanceCorrection()] }),
    ],
    ['a truck', VehicleJson, aVehicle()],
    ['a truck with its driver', VehicleWithDriverJson, aVehicleWithDriver()],
    ['a driver', AppUserJson, anAppUser()],
    ['an administrator', AppUserJson, anAdmin()],
    ['an assignment', AssignmentJson, anAssignment()],
    ['a notification', NotificationJson, aNotification()],
    ['the unread count', UnreadCountAnswer, anUnreadCount()],
    ["the driver's dashboard", DriverDashboardJson, aDriverDashboard()],
    [
      "the administrator's dashboard",
      AdminDashboardJson,
      anAdminDashboard({
        recent_drivers: [anAppUser()],
        latest_assignments: [anAssignment()],
        on_duty: [aShiftOnDuty()],
        recent_fuel: [aFuelExpense()],
        pending_maintenance: [aMaintenanceRequest()],
      }),
    ],
    ['an odometer reading', OdometerReadingJson, anOdometerReading()],
    [
      'a lower odometer reading',
      OdometerReadingJson,
      anOdometerReading({ reading: '119000.00', lower_than: '120500.00', recorded_by: null }),
    ],
    ['a service plan', ServicePlanJson, aServicePlan()],
    [
      'a plan by days only',
      ServicePlanJson,
      aServicePlan({ every_km: null, last_done_km: null, next_due_km: null, state: 'due_soon' }),
    ],
    ['a paper', PaperJson, aPaper()],
    [
      "a driver's licence with a scan",
      PaperJson,
      aPaper({ id: null, holder: 'driver', type: 'licence', scan: aFileRef(), state: 'expired' }),
    ],
    [
      'a truck with badges',
      VehicleWithDriverJson,
      aVehicleWithDriver({
        papers_alert: { state: 'expiring', days_left: 7, type: 'insurance' },
        service_alert: { state: 'overdue', plan_name: 'Oil change' },
      }),
    ],
    ['a driver record', DriverRecordJson, aDriverRecord()],
    [
      "the driver's truck",
      DriverVehicleJson,
      aDriverVehicle({ service_plans: [aServicePlan()], papers: [aPaper()] }),
    ],
    ['an attention list', AttentionListAnswer, adminPageOf([anAttentionRow()])],
    ['a sign-in', LoginAnswer, dataEnvelope({ token: '1|abc', user: anAppUser() })],
    ['the signed-in account', MeAnswer, dataEnvelope({ user: anAdmin() })],
    ['a record envelope', DataEnvelope(FuelExpenseJson), dataEnvelope(aFuelExpense())],
    [
      "a driver's page",
      DriverPageJson(FuelExpenseJson),
      driverPageOf([aFuelExpense()], { last_page: 3, total: 31 }),
    ],
    [
      "an administrator's page",
      AdminPageJson(MaintenanceRequestJson),
      adminPageOf([aMaintenanceRequest()]),
    ],
  ])('%s', (_name, schema, value) => {
    // Comparing the list of complaints with an empty one, rather than asserting a plain true or
    // false, makes a failing row print the path and message of each mismatch. `_name` only fills
    // the test's title.
    expect(problems(schema, value)).toEqual([]);
  });

  // Each value starts from a builder whose plain result passes above and gets a single defect, so
  // the refusal can be put down to that defect. The casts get the wrong values past the compiler:
  // a number has to go through `unknown` to pose as a string, while one string literal can be
  // asserted as another directly. The extra `duration` key needs no cast, but its row depends on
  // the schema being closed, because TypeBox objects accept unknown keys unless
  // `additionalProperties` forbids them.
  it.each<[string, TSchema, unknown]>([
    [
      'a quantity as a number',
      FuelExpenseJson,
      aFuelExpense({ quantity_liters: 40.5 as unknown as string }),
    ],
    [
      'a word outside the vocabulary',
      MaintenanceRequestJson,
      aMaintenanceRequest({ status: 'done' as 'pending' }),
    ],
    ['a key the record lacks', AttendanceJson, { ...anAttendance(), duration: 60 }],
  ])('and the check refuses %s', (_name, schema, value) => {
    // One complaint or several will do: neither their number nor their wording is fixed here, so a
    // change in TypeBox's messages doesn't break these rows. The path isn't checked either, which
    // is why a row should carry no second defect.
    expect(problems(schema, value)).not.toEqual([]);
  });
});
