/*
 * Checks the driver form's rules as plain functions, without rendering anything. Cases start from
 * one valid form and change a field or two, so a reported problem can be traced to that change.
 * The second group checks which fields are sent for a new driver and for an edit, and in what
 * form.
 */
import { LocalDateTime } from '@/core/utils/pakistan-time';

import {
  driverEditFields,
  newDriverFields,
  driverFormProblems,
  emptyDriverForm,
  type DriverFormValues,
} from './driver-form-rules';

/** A new driver's form that passes every rule. */
const valid: DriverFormValues = {
  ...emptyDriverForm(),
  name: 'Zainab Qureshi',
  username: 'zainab.q',
  phone: '0321 7654321',
  password: 'start-here',
  passwordConfirmation: 'start-here',
};

describe('driverFormProblems', () => {
  // Each row gives a case name, the change made to the valid form and the full set of problems
  // expected. Limits are tested on both sides: 6 and 7 digits, and 20 and 21 characters, where the
  // plus, dashes and spaces count too.
  it.each<[string, Partial<DriverFormValues>, Record<string, string>]>([
    ['a valid form', {}, {}],
    ['a blank name', { name: '   ' }, { name: 'Full name is required' }],
    ['a blank username', { username: '  ' }, { username: 'Username is required' }],
    ['a username of two characters', { username: ' ab ' }, { username: 'At least 3 characters' }],
    [
      'a username with a space',
      { username: 'ab cd' },
      { username: 'Letters, numbers, . _ - only' },
    ],
    ['a username with an @', { username: 'ab@cd' }, { username: 'Letters, numbers, . _ - only' }],
    ['a username padded with spaces', { username: '  ab_c.d-1  ' }, {}],
    ['an email of spaces only', { email: '   ' }, {}],
    ['an email without a dot after the @', { email: 'a@b' }, { email: 'Enter a valid email' }],
    ['a padded valid email', { email: ' a@b.pk ' }, {}],
    ['a blank phone', { phone: ' ' }, { phone: 'Phone number is required' }],
    ['a phone of 6 digits', { phone: '123456' }, { phone: 'Enter a valid phone number' }],
    ['a phone of 7 digits', { phone: '1234567' }, {}],
    ['a phone of 20 characters', { phone: '+92-300 123-4567 890' }, {}],
    [
      'a phone of 21 characters',
      { phone: '+92-300 123-4567 8901' },
      { phone: 'Enter a valid phone number' },
    ],
    ['a phone with letters', { phone: '0300 CALLME' }, { phone: 'Enter a valid phone number' }],
    [
      'no password',
      { password: '', passwordConfirmation: '' },
      { password: 'Password is required' },
    ],
    [
      'a password of 7 characters',
      { password: 'seven77', passwordConfirmation: 'seven77' },
      { password: 'At least 8 characters' },
    ],
    ['a password of 8 spaces', { password: '        ', passwordConfirmation: '        ' }, {}],
    [
      'a confirmation one character off',
      { passwordConfirmation: 'start-herE' },
      { password_confirmation: 'Passwords do not match' },
    ],
  ])('%s', (_case, change, expected) => {
    // The whole result is compared, so a row also fails if some other field reports a problem.
    expect(driverFormProblems({ ...valid, ...change }, false)).toEqual(expected);
  });

  it('checks no password when editing', () => {
    // The empty password and the differing confirmation would both fail for a new driver, so an
    // empty result shows that editing skips the two checks.
    expect(driverFormProblems({ ...valid, password: '', passwordConfirmation: 'x' }, true)).toEqual(
      {},
    );
  });

  it('names every failing field at once', () => {
    // Email is missing because it is optional, and password_confirmation because two empty texts
    // match. The keys come in the order the rules are checked.
    expect(Object.keys(driverFormProblems(emptyDriverForm(), false))).toEqual([
      'name',
      'username',
      'phone',
      'password',
    ]);
  });
});

describe('newDriverFields and driverEditFields', () => {
  it('sends the texts trimmed, empty ones too, the expiry as a day and the passwords as typed', () => {
    const fields = newDriverFields({
      ...valid,
      name: ' Zainab Qureshi ',
      username: ' zainab.q ',
      email: '   ',
      licenseNumber: ' LHR-1 ',
      licenseExpiry: new LocalDateTime(2027, 3, 5),
      isActive: false,
      password: ' spaced pass ',
      passwordConfirmation: ' spaced pass ',
    });
    // Comparing entries fixes the order of the fields, which comparing the objects would not. The
    // passwords keep their outer spaces while the other texts lose theirs.
    expect(Object.entries(fields)).toEqual([
      ['name', 'Zainab Qureshi'],
      ['username', 'zainab.q'],
      ['email', ''],
      ['phone', '0321 7654321'],
      ['license_number', 'LHR-1'],
      ['license_expiry_date', '2027-03-05'],
      ['is_active', false],
      ['password', ' spaced pass '],
      ['password_confirmation', ' spaced pass '],
    ]);
  });

  it('sends an empty expiry without a date and no password when editing', () => {
    // The valid form has both passwords filled in and no expiry, so the missing keys show that an
    // edit drops passwords even when the form holds them.
    const fields = driverEditFields(valid);
    expect(fields.license_expiry_date).toBe('');
    expect(fields).not.toHaveProperty('password');
    expect(fields).not.toHaveProperty('password_confirmation');
  });
});
