import type { DriverEditFields, NewDriverFields } from '@contract/schemas/app-user';

import type { RecordFields } from '@/features/admin/data/admin-forms';
import { Fmt } from '@/core/utils/formatters';
import type { LocalDateTime } from '@/core/utils/pakistan-time';
import type { PickedImage } from '@/core/widgets/image-picking';
import type { AppUser } from '@/features/shared/models/app-user';

/** What the driver form holds while it is open. */
export type DriverFormValues = {
  name: string;
  username: string;
  email: string;
  phone: string;
  password: string;
  passwordConfirmation: string;
  licenseNumber: string;
  licenseExpiry: LocalDateTime | null;
  isActive: boolean;
  /** A newly picked profile photo; the current one stays unless a new one is sent. */
  photo: PickedImage | null;
};

/** The fields whose rules the form checks, by the key each is sent under. */
export type CheckedField =
  'name' | 'username' | 'email' | 'phone' | 'password' | 'password_confirmation';

export type DriverFormProblems = Partial<Record<CheckedField, string>>;

export const MIN_PASSWORD_LENGTH = 8;
export const PASSWORD_TOO_SHORT = 'At least 8 characters';
export const PASSWORDS_DIFFER = 'Passwords do not match';

const USERNAME = /^[A-Za-z0-9_.-]+$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const PHONE = /^[0-9+\-\s]{7,20}$/;

/** Characters as the user typed them (a letter outside the basic plane counts once). */
const length = (text: string) => Array.from(text).length;

export const emptyDriverForm = (): DriverFormValues => ({
  name: '',
  username: '',
  email: '',
  phone: '',
  password: '',
  passwordConfirmation: '',
  licenseNumber: '',
  licenseExpiry: null,
  isActive: true,
  photo: null,
});

/** The form filled from the driver being edited; the password fields stay empty. */
export const driverFormOf = (driver: AppUser): DriverFormValues => ({
  ...emptyDriverForm(),
  name: driver.name,
  username: driver.username,
  email: driver.email ?? '',
  phone: driver.phone ?? '',
  licenseNumber: driver.licenseNumber ?? '',
  licenseExpiry: Fmt.parse(driver.licenseExpiryDate),
  isActive: driver.isActive,
});

/** A new password, counted as typed: spaces count, nothing is trimmed. */
export function newPasswordProblem(password: string): string | null {
  return length(password) < MIN_PASSWORD_LENGTH ? PASSWORD_TOO_SHORT : null;
}

export function confirmationProblem(password: string, confirmation: string): string | null {
  return confirmation === password ? null : PASSWORDS_DIFFER;
}

function usernameProblem(text: string): string | null {
  const username = text.trim();
  if (username === '') return 'Username is required';
  if (length(username) < 3) return 'At least 3 characters';
  return USERNAME.test(username) ? null : 'Letters, numbers, . _ - only';
}

function emailProblem(text: string): string | null {
  const email = text.trim();
  return email === '' || EMAIL.test(email) ? null : 'Enter a valid email';
}

function phoneProblem(text: string): string | null {
  const phone = text.trim();
  if (phone === '') return 'Phone number is required';
  return PHONE.test(phone) ? null : 'Enter a valid phone number';
}

/** The first failing rule of every field, by key; empty when the form may be sent. */
export function driverFormProblems(values: DriverFormValues, isEdit: boolean): DriverFormProblems {
  const checks: [CheckedField, string | null][] = [
    ['name', values.name.trim() === '' ? 'Full name is required' : null],
    ['username', usernameProblem(values.username)],
    ['email', emailProblem(values.email)],
    ['phone', phoneProblem(values.phone)],
  ];
  if (!isEdit) {
    checks.push(
      [
        'password',
        values.password === '' ? 'Password is required' : newPasswordProblem(values.password),
      ],
      ['password_confirmation', confirmationProblem(values.password, values.passwordConfirmation)],
    );
  }
  const found: DriverFormProblems = {};
  for (const [field, problem] of checks) if (problem !== null) found[field] = problem;
  return found;
}

/**
 * The fields an edit sends, in order: the texts trimmed (empty ones too, so an edit can clear
 * them), the expiry as year-month-day or empty, and the switch.
 */
export function driverEditFields(values: DriverFormValues): RecordFields<DriverEditFields> {
  return {
    name: values.name.trim(),
    username: values.username.trim(),
    email: values.email.trim(),
    phone: values.phone.trim(),
    license_number: values.licenseNumber.trim(),
    license_expiry_date: values.licenseExpiry ? Fmt.apiDate(values.licenseExpiry) : '',
    is_active: values.isActive,
  };
}

/** The fields a new driver is sent with: an edit's, then the passwords exactly as typed. */
export function newDriverFields(values: DriverFormValues): RecordFields<NewDriverFields> {
  return {
    ...driverEditFields(values),
    password: values.password,
    password_confirmation: values.passwordConfirmation,
  };
}
