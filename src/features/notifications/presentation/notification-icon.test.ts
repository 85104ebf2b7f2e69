/*
 * Checks the icon chosen from a notification's type and related type together. Either may be null,
 * letter case is ignored, and text that matches no rule gives the bell. `truck_assigned` gets its
 * truck through "assign", as no rule looks for "truck".
 */
import { notificationIcon } from './notification-icon';

describe('notificationIcon', () => {
  it.each<[string | null, string | null, string]>([
    ['fuel_expense_approved', 'fuel_expense', 'gas-station'],
    ['maintenance_assigned', 'maintenance_request', 'wrench'],
    // The rules are tried in order, fuel before maintenance.
    ['fuel_reminder', 'maintenance_request', 'gas-station'],
    ['Shift_Corrected', null, 'clock-outline'],
    [null, 'attendance', 'clock-outline'],
    ['truck_assigned', null, 'truck'],
    [null, 'vehicle', 'truck'],
    ['announcement', null, 'bell-outline'],
    [null, null, 'bell-outline'],
  ])('shows %s about %s with %s', (type, relatedType, icon) => {
    expect(notificationIcon({ type, relatedType })).toBe(icon);
  });
});
