/*
 * Renders the administrator's record tiles inside a small test app and checks what they print and
 * where a press leads. Records start as raw JSON and pass through the models' `fromJson`, so a
 * test covers parsing, formatting and layout together. `show` mounts a tile and waits for it,
 * after which `textsOf` and `badge` read the drawn text back through test ids derived from the
 * tile's own. Expected times are five hours ahead of the UTC input: 09:07Z prints as 02:07 PM.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppUser } from '@/features/shared/models/app-user';
import { Assignment } from '@/features/shared/models/assignment';
import { Attendance } from '@/features/shared/models/attendance';
import { FuelExpense } from '@/features/shared/models/fuel-expense';
import { MaintenanceRequest } from '@/features/shared/models/maintenance-request';
import { Vehicle } from '@/features/shared/models/vehicle';
import { standIn } from '@/test-utils/driver-app';
import { openTestApp } from '@/test-utils/test-app';

import { AssignmentTile } from './assignment-tile';
import { AttendanceTile } from './attendance-tile';
import { DriverTile } from './driver-tile';
import { FuelTile } from './fuel-tile';
import { MaintenanceTile } from './maintenance-tile';
import { VehicleTile } from './vehicle-tile';

const admin = { id: 1, name: 'Admin', username: 'admin', role: 'admin' };
/**
 * Raw JSON with the snake_case keys `fromJson` reads. It serves both as a nested truck and, spread
 * with more fields, as the base of a whole vehicle record.
 */
const truck = { id: 7, registration_number: 'LEA-1234' };
const ali = { id: 2, name: 'Ali Raza' };

/** Shows `tile` on a screen of its own, with stand-ins for the screens tiles open. */
async function show(tile: ReactElement) {
  // The tile is the only content of its route. The `[id]` routes are registered as patterns, so
  // after a press `getPathname` shows the real id the tile put in the path.
  const app = openTestApp({
    initialUrl: '/admin/tiles',
    user: admin,
    screens: {
      'admin/tiles': () => tile,
      'admin/vehicles/[id]': standIn('Truck screen'),
      'admin/attendance/[id]': standIn('Shift review'),
      'admin/fuel/[id]': standIn('Fuel review'),
      'admin/maintenance/[id]': standIn('Request screen'),
    },
  });
  // The pattern matches a text with at least one character, so this waits until something is drawn
  // and fails the test if the screen stays blank.
  await screen.findAllByText(/./);
  return app;
}

/** All the text inside `node`, its pieces joined as they are drawn. */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The title and subtitle lines of the tile with this test id. */
function textsOf(testID: string): string[] {
  // Throws when the title is missing, whereas the lines below may be absent without an error. The
  // id can belong to one text or to a row holding two title pieces; `textOf` flattens both.
  const title = screen.getByTestId(`${testID}-title`);
  // The anchors and the digits keep out other parts of the tile and other tiles whose ids merely
  // contain this one. The matches come in drawing order, so the result also checks the order of
  // the lines.
  const lines = screen.queryAllByTestId(new RegExp(`^${testID}-line-\\d+$`));
  return [title, ...lines].map(textOf);
}

/**
 * Reads the badge's label from the `-text` element inside it, and throws when there is no such
 * badge. A test that expects a badge to be absent must query for it first.
 */
const badge = (testID: string) => String(screen.getByTestId(`${testID}-text`).props.children);

describe('DriverTile', () => {
  // Each row gives a case name, the JSON fields added to the driver, the expected title and lines,
  // and the expected badge. The second row shows that a missing phone takes its separator with it
  // and a missing truck takes its whole line.
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      'a driver with phone and truck',
      { phone: '0300-1234567', active_vehicle: truck, is_active: true },
      ['Ali Raza', '@driver1 • 0300-1234567', 'Truck LEA-1234'],
      'Active',
    ],
    ['a driver without phone or truck', { is_active: false }, ['Ali Raza', '@driver1'], 'Inactive'],
  ])('shows %s', async (_case, fields, texts, status) => {
    // Later spreads win, so a row can override the base record. The id 2 from `ali` is what makes
    // the test id `driver-tile-2`.
    const driver = AppUser.fromJson({ ...ali, username: 'driver1', ...fields });
    await show(<DriverTile driver={driver} onTap={jest.fn()} />);
    expect(textsOf('driver-tile-2')).toEqual(texts);
    expect(badge('driver-tile-2-status')).toBe(status);
    expect(screen.getByTestId('driver-tile-2-letter')).toHaveTextContent('A');
  });

  it('shows "?" for an empty name, the photo when there is one, and reports a tap', async () => {
    // Only the second tile gets this mock, so the single call counted at the end must come from
    // the press on that tile.
    const onTap = jest.fn();
    const nameless = AppUser.fromJson({ id: 4, name: '', username: 'x' });
    const pictured = AppUser.fromJson({
      id: 5,
      name: 'Sana',
      username: 'sana',
      profile_photo_url: 'http://api.test/storage/sana.jpg',
    });
    await show(
      <>
        <DriverTile driver={nameless} onTap={jest.fn()} />
        <DriverTile driver={pictured} onTap={onTap} />
      </>,
    );
    expect(screen.getByTestId('driver-tile-4-letter')).toHaveTextContent('?');
    expect(screen.getByTestId('driver-tile-5-photo')).toBeOnTheScreen();
    // The photo replaces the letter instead of covering it, so the letter must be absent from the
    // tree.
    expect(screen.queryByTestId('driver-tile-5-letter')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sana' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VehicleTile', () => {
  // A truck without name and type keeps an empty first line, so "Unassigned" stays the second line
  // and the list has three entries in both rows.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a named truck with a driver',
      { name: 'Hino', vehicle_type: 'truck', current_driver: ali, status: 'under_maintenance' },
      ['LEA-1234', 'Hino • truck', 'Driver: Ali Raza'],
    ],
    ['a bare truck', { status: 'under_maintenance' }, ['LEA-1234', '', 'Unassigned']],
  ])('shows %s', async (_case, fields, texts) => {
    await show(
      <VehicleTile vehicle={Vehicle.fromJson({ ...truck, ...fields })} onTap={jest.fn()} />,
    );
    expect(textsOf('vehicle-tile-7')).toEqual(texts);
    expect(badge('vehicle-tile-7-status')).toBe('Under Maintenance');
    // The icon's box is hidden from accessibility services, and the query has to ask for hidden
    // elements to find it.
    expect(
      screen.getByTestId('vehicle-tile-7-icon', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });
});

describe('the care badges of the truck and driver tiles', () => {
  // The last two columns are the expected service and papers badges, where null means that the
  // badge must not be drawn. Both alerts are set or both are null in these rows.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['all in order', { papers_alert: null, service_alert: null }, null, null],
    [
      'an overdue plan and an expired paper',
      {
        service_alert: { state: 'overdue', plan_name: 'Oil change' },
        papers_alert: { state: 'expired', days_left: -3, type: 'insurance' },
      },
      'Service overdue',
      'Expired',
    ],
    [
      'a plan due soon and a paper expiring',
      {
        service_alert: { state: 'due_soon', plan_name: 'Oil change' },
        papers_alert: { state: 'expiring', days_left: 7, type: 'token_tax' },
      },
      'Service due soon',
      'Expires in 7 days',
    ],
  ])('on a truck with %s', async (_case, alerts, service, papers) => {
    await show(
      <VehicleTile vehicle={Vehicle.fromJson({ ...truck, ...alerts })} onTap={jest.fn()} />,
    );
    // Turns a missing badge into null so that it can be compared with the table, because `badge`
    // alone would throw.
    const shown = (id: string) =>
      screen.queryByTestId(`vehicle-tile-7-${id}`) ? badge(`vehicle-tile-7-${id}`) : null;
    expect(shown('service')).toBe(service);
    expect(shown('papers')).toBe(papers);
  });

  // The boundary case: with zero days left and the state still `expiring`, the badge counts "0
  // days" and does not read "Expired".
  it('on a driver whose licence runs out today', async () => {
    const driver = AppUser.fromJson({
      ...ali,
      username: 'driver1',
      papers_alert: { state: 'expiring', days_left: 0, type: 'licence' },
    });
    await show(<DriverTile driver={driver} onTap={jest.fn()} />);
    expect(badge('driver-tile-2-papers')).toBe('Expires in 0 days');
  });
});

describe('AssignmentTile', () => {
  // An empty `unassigned_at` counts as no end at all, giving "Current" in both the line and the
  // badge. The second row has no driver, which prints as "-", and its maker and notes each add a
  // line.
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      'a current assignment (empty end)',
      { driver: ali, vehicle: truck, assigned_at: '2025-03-05T09:07:00Z', unassigned_at: '' },
      ['Ali Raza  →  LEA-1234', 'Assigned: 05-03-2025 02:07 PM', 'Unassigned: Current'],
      'Current',
    ],
    [
      'an ended one with its maker and notes',
      {
        vehicle: truck,
        assigned_at: '2025-03-05T09:07:00Z',
        unassigned_at: '2025-03-06T04:00:00Z',
        assigned_by: { id: 1, name: 'Admin' },
        notes: 'Night route',
      },
      [
        '-  →  LEA-1234',
        'Assigned: 05-03-2025 02:07 PM',
        'Unassigned: 06-03-2025 09:00 AM',
        'By Admin',
        'Night route',
      ],
      'Ended',
    ],
  ])('shows %s', async (_case, fields, texts, status) => {
    await show(<AssignmentTile assignment={Assignment.fromJson(fields)} />);
    expect(textsOf('assignment-tile')).toEqual(texts);
    expect(badge('assignment-tile-status')).toBe(status);
  });

  it('opens its truck, and has no tap without one', async () => {
    // Both tiles are on one screen, so the first gets its own test id while the second keeps the
    // default `assignment-tile`. Sharing the default would make the lookups ambiguous.
    const app = await show(
      <>
        <AssignmentTile assignment={Assignment.fromJson({ driver: ali })} testID="no-truck" />
        <AssignmentTile assignment={Assignment.fromJson({ driver: ali, vehicle: truck })} />
      </>,
    );
    // Without a truck there is nothing to open, so the tile must not have a touchable part at all,
    // not merely one that ignores presses.
    expect(screen.queryByTestId('no-truck-touchable')).toBeNull();
    fireEvent.press(screen.getByTestId('assignment-tile-touchable'));
    expect(await screen.findByText('Truck screen')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/admin/vehicles/7');
  });
});

describe('AttendanceTile', () => {
  // A shift starting at 04:00Z, printed as 09:00 AM, to which each case adds its own fields. With
  // no `end_time` given, the shift is still open.
  const shift = (fields: Record<string, unknown>) =>
    Attendance.fromJson({ id: 31, driver: ali, start_time: '2025-03-05T04:00:00Z', ...fields });

  // The boolean is `showDriver`. When true, the driver is the title and the truck has its own
  // line; when false, the day and truck form the title. The last row proves that an explicit
  // `date` (4 March) wins over the day of the start (5 March). A missing end reads "On duty" only
  // for the status `on_duty`, otherwise "-".
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'an open shift on duty, by driver',
      { vehicle: truck, status: 'on_duty' },
      true,
      ['Ali Raza', 'LEA-1234', 'Start: 05-03-2025 09:00 AM', 'End: On duty'],
    ],
    [
      'an open shift of another status, without truck',
      { status: 'incomplete' },
      true,
      ['Ali Raza', 'No truck', 'Start: 05-03-2025 09:00 AM', 'End: -'],
    ],
    [
      'a shift on its driver’s screen, dated by its start',
      { vehicle: truck, status: 'completed', end_time: '2025-03-05T12:00:00Z' },
      false,
      ['05-03-2025 • LEA-1234', 'Start: 05-03-2025 09:00 AM', 'End: 05-03-2025 05:00 PM'],
    ],
    [
      'a dated shift without truck on its driver’s screen',
      { date: '2025-03-04', status: 'completed' },
      false,
      ['04-03-2025 • -', 'Start: 05-03-2025 09:00 AM', 'End: -'],
    ],
  ])('shows %s', async (_case, fields, showDriver, texts) => {
    await show(<AttendanceTile attendance={shift(fields)} showDriver={showDriver} />);
    expect(textsOf('attendance-tile-31')).toEqual(texts);
  });

  it('shows status and duration, opens the review and calls back once it closes', async () => {
    const onReturn = jest.fn();
    const app = await show(
      <AttendanceTile
        attendance={shift({ status: 'on_duty', duration_seconds: 3725 })}
        showDriver
        onReturn={onReturn}
      />,
    );
    expect(badge('attendance-tile-31-status')).toBe('On Duty');
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the seconds are dropped and both parts are
    // padded to two digits.
    expect(screen.getByTestId('attendance-tile-31-duration')).toHaveTextContent('01h 02m');

    fireEvent.press(screen.getByRole('button', { name: 'Ali Raza' }));
    expect(await screen.findByText('Shift review')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/admin/attendance/31');
    // Checked while the review is still open: calling back on opening would reload a list before
    // anything could have changed.
    expect(onReturn).not.toHaveBeenCalled();
    // Going back changes navigation state outside a `fireEvent`, so it is wrapped in `act`. The
    // callback follows a promise, which is why the test then waits for the tile before counting
    // calls.
    act(() => router.back());
    await screen.findByTestId('attendance-tile-31');
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});

describe('FuelTile', () => {
  // The amounts are given as strings, so the expected texts also cover their conversion: "1500"
  // becomes "PKR 1,500.00" and "40.0" loses its decimal in "40 L". Both tests below share this
  // record.
  const expense = FuelExpense.fromJson({
    id: 12,
    total_amount: '1500',
    quantity_liters: '40.0',
    expense_datetime: '2025-03-05T09:07:00Z',
    status: 'submitted',
    driver: ali,
    vehicle: truck,
  });

  // Hiding the driver removes the whole line and moves the others up, leaving no gap or dash.
  it.each<[boolean, string[]]>([
    [true, ['PKR 1,500.00', 'Ali Raza', 'LEA-1234 • 40 L', '05-03-2025 02:07 PM']],
    [false, ['PKR 1,500.00', 'LEA-1234 • 40 L', '05-03-2025 02:07 PM']],
  ])('with showDriver %p shows %p', async (showDriver, texts) => {
    await show(<FuelTile expense={expense} showDriver={showDriver} />);
    expect(textsOf('fuel-tile-12')).toEqual(texts);
    expect(badge('fuel-tile-12-status')).toBe('Submitted');
  });

  it('opens the fuel review', async () => {
    const app = await show(<FuelTile expense={expense} showDriver />);
    // The tile is found as a button by its title, which for fuel is the formatted amount.
    fireEvent.press(screen.getByRole('button', { name: 'PKR 1,500.00' }));
    expect(await screen.findByText('Fuel review')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/admin/fuel/12');
  });
});

describe('MaintenanceTile', () => {
  // Created at 21:30Z on 5 March, which is 02:30 on 6 March five hours ahead. The expected date is
  // therefore the 6th, and a tile that printed the UTC day would fail.
  const request = MaintenanceRequest.fromJson({
    id: 9,
    request_number: 'MR-0009',
    title: 'Brake noise',
    category: 'brake_system',
    status: 'in_progress',
    priority: 'high',
    created_at: '2025-03-05T21:30:00Z',
    driver: ali,
    vehicle: truck,
  });

  // Driver and truck are optional parts of one joined line, so leaving one out must also drop its
  // separator. The date stays last in each case.
  it.each<[boolean, boolean, string]>([
    [true, true, 'LEA-1234 • Ali Raza • 06-03-2025'],
    [true, false, 'Ali Raza • 06-03-2025'],
    [false, true, 'LEA-1234 • 06-03-2025'],
  ])('with showDriver %p and showVehicle %p reads %p', async (showDriver, showVehicle, line) => {
    await show(
      <MaintenanceTile request={request} showDriver={showDriver} showVehicle={showVehicle} />,
    );
    expect(textsOf('maintenance-tile-9')).toEqual(['Brake noise', 'MR-0009 • Brake System', line]);
    // Status and priority use the same badge component side by side, so only their test ids tell
    // them apart.
    expect(badge('maintenance-tile-9-status')).toBe('In Progress');
    expect(badge('maintenance-tile-9-priority')).toBe('High');
  });

  it('opens the request', async () => {
    const app = await show(<MaintenanceTile request={request} showDriver showVehicle />);
    fireEvent.press(screen.getByRole('button', { name: 'Brake noise' }));
    expect(await screen.findByText('Request screen')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/admin/maintenance/9');
  });
});
