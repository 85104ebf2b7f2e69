/*
 * Checks how AppUser reads a server record and what it derives from it: role flags, initials and
 * the truck's display text. The first group covers conversion and defaults; the tables after it
 * run one check over many inputs.
 */
import { AppUser } from './app-user';

describe('AppUser.fromJson', () => {
  it('reads a full account with its truck', () => {
    // Some values come in another type than the model keeps: the id as text, the phone as a number
    // and the active flag as "0". The expected object below has them as 7, text and false.
    const user = AppUser.fromJson({
      id: '7',
      name: 'Imran Khalid',
      username: 'imran',
      email: 'imran@example.com',
      phone: 3001234567,
      role: 'driver',
      is_active: '0',
      profile_photo_url: '/files/7.jpg',
      license_number: 'LHR-99',
      license_expiry_date: '2026-01-31',
      created_at: '2025-01-01T10:00:00Z',
      active_vehicle: { id: 3, registration_number: 'LEA-1234', name: 'Hino' },
    });

    expect(user).toMatchObject({
      id: 7,
      name: 'Imran Khalid',
      username: 'imran',
      email: 'imran@example.com',
      phone: '3001234567',
      role: 'driver',
      isActive: false,
      profilePhotoUrl: '/files/7.jpg',
      licenseNumber: 'LHR-99',
      licenseExpiryDate: '2026-01-31',
      createdAt: '2025-01-01T10:00:00Z',
    });
    expect(user.activeVehicle?.display).toBe('LEA-1234 · Hino');
  });

  it('fills in defaults for an empty object', () => {
    // An empty record counts as an active driver, since the role falls back to driver and the
    // active flag to true.
    const user = AppUser.fromJson({});
    expect(user).toMatchObject({
      id: 0,
      name: '',
      username: '',
      email: null,
      phone: null,
      role: 'driver',
      isActive: true,
      profilePhotoUrl: null,
      licenseNumber: null,
      licenseExpiryDate: null,
      createdAt: null,
      activeVehicle: null,
    });
    expect(user.isDriver).toBe(true);
  });

  // Each row gives a title, the record, the field to look at and its expected value. The text
  // "false" matters because a plain truth test would take any non-empty text as true.
  it.each([
    ['an unreadable id', { id: 'abc' }, 'id', 0],
    ['an active flag of 1', { is_active: 1 }, 'isActive', true],
    ['an active flag of "false"', { is_active: 'false' }, 'isActive', false],
    ['a truck that is not an object', { active_vehicle: 12 }, 'activeVehicle', null],
  ])('copes with %s', (_name, json, field, expected) => {
    expect(AppUser.fromJson(json)[field as keyof AppUser]).toBe(expected);
  });
});

describe('AppUser roles', () => {
  // Roles are matched exactly, including case, and the two flags are not opposites: "Admin" and
  // "mechanic" give false for both.
  it.each([
    ['admin', true, false],
    ['driver', false, true],
    ['Admin', false, false],
    ['mechanic', false, false],
  ])('role %s: admin %s, driver %s', (role, isAdmin, isDriver) => {
    const user = AppUser.fromJson({ role });
    expect([user.isAdmin, user.isDriver]).toEqual([isAdmin, isDriver]);
  });
});

describe('AppUser.initials', () => {
  // Takes the first letter of at most two words, in upper case. Leading, repeated and tab spacing
  // only separates words, and a blank name gives an empty text.
  it.each([
    ['Imran Khalid Butt', 'IK'],
    ['  ayesha   siddiqui ', 'AS'],
    ['Bilal', 'B'],
    ['', ''],
    ['   ', ''],
    ['zainab\tali', 'ZA'],
  ])('of %j is %j', (name, expected) => {
    expect(AppUser.fromJson({ name }).initials).toBe(expected);
  });
});
