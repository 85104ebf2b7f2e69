/*
 * Runs notificationRoute over a table of record kinds and ids, asking for both the driver's and
 * the administrator's path in each row. The rows cover mixed case, missing ids and kinds that
 * match no rule.
 */
import { notificationRoute } from './notification-route';

type Case = [
  relatedType: string | null,
  relatedId: number | null,
  driver: string | null,
  admin: string | null,
];

describe('notificationRoute', () => {
  // Two rows differ by one word: `vehicle_assignment` with id 5 opens /admin/vehicles/5 because it
  // contains "vehicle", while `assignment` with the same id goes to the list at
  // /admin/assignments. Drivers get /driver/vehicle for both, without an id.
  it.each<Case>([
    ['maintenance_request', 3, '/driver/maintenance/3', '/admin/maintenance/3'],
    ['Maintenance', null, '/driver/maintenance', '/admin/maintenance'],
    ['fuel_expense', 42, '/driver/fuel/42', '/admin/fuel/42'],
    ['FUEL_EXPENSE', null, '/driver/fuel', '/admin/fuel'],
    ['attendance', 8, '/driver/attendance', '/admin/attendance/8'],
    ['attendance_correction', null, '/driver/attendance', '/admin/attendance'],
    ['vehicle_assignment', 5, '/driver/vehicle', '/admin/vehicles/5'],
    ['vehicle_assignment', null, '/driver/vehicle', '/admin/assignments'],
    ['assignment', 5, '/driver/vehicle', '/admin/assignments'],
    ['vehicle', 6, '/driver/vehicle', '/admin/vehicles/6'],
    ['user', 2, null, '/admin/drivers/2'],
    ['user', null, null, null],
    // The first matching kind wins.
    ['fuel_maintenance', 1, '/driver/maintenance/1', '/admin/maintenance/1'],
    ['announcement', 1, null, null],
    [null, 1, null, null],
  ])(
    '%s #%s opens %s for a driver and %s for an admin',
    (relatedType, relatedId, driver, admin) => {
      const notification = { relatedType, relatedId };
      expect(notificationRoute(notification, false)).toBe(driver);
      expect(notificationRoute(notification, true)).toBe(admin);
    },
  );
});
