import type { FieldErrors } from '../../lib/http-error';
import { dateFieldError } from '../../lib/date-field';
import type { UserRow, UsersRepository } from '../../repositories/users-repository';
import { FormText } from './form-text';

/** What the form sets; a value left out of an edit is undefined and stays as it is. */
export interface DriverInput {
  name?: string;
  username?: string;
  email?: string | null;
  phone?: string;
  license_number?: string | null;
  license_expiry_date?: string | null;
  is_active?: 0 | 1;
}

export const MIN_USERNAME_LENGTH = 3;
const USERNAME_PATTERN = /^[A-Za-z0-9_.-]+$/;
const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const PHONE_PATTERN = /^[0-9+\-\s]{7,20}$/;

/**
 * The account fields of a driver form, with every rule the form's fields have and the ones only
 * the server can check (a username or e-mail another account holds). `existing` is the driver
 * being edited, or undefined for a new one. Password rules are checked by the caller.
 */
export async function readDriverInput(
  fields: Record<string, string | undefined>,
  users: UsersRepository,
  existing?: UserRow,
): Promise<{ input: DriverInput } | { errors: FieldErrors }> {
  const form = new FormText(fields, existing === undefined);
  const takenByOther = (ownerId: number | undefined) =>
    ownerId !== undefined && ownerId !== existing?.id;

  const name = form.required('name', 255);
  const username = form.required('username', 50);
  if (username !== undefined) {
    if ([...username].length < MIN_USERNAME_LENGTH) {
      form.fail(
        'username',
        `The username field must be at least ${MIN_USERNAME_LENGTH} characters.`,
      );
    } else if (!USERNAME_PATTERN.test(username)) {
      form.fail(
        'username',
        'The username field may only contain letters, numbers, dots, dashes and underscores.',
      );
    } else if (takenByOther(await users.usernameOwnerId(username))) {
      form.fail('username', 'The username has already been taken.');
    }
  }
  const email = form.optional('email', 255);
  if (email) {
    if (!EMAIL_PATTERN.test(email))
      form.fail('email', 'The email field must be a valid email address.');
    else if (takenByOther(await users.emailOwnerId(email))) {
      form.fail('email', 'The email has already been taken.');
    }
  }
  const phone = form.required('phone', 20);
  if (phone !== undefined && !PHONE_PATTERN.test(phone)) {
    form.fail('phone', 'The phone field must be 7 to 20 digits, spaces, "+" or "-".');
  }
  const licenseNumber = form.optional('license_number', 50);
  const licenseExpiry = form.optional('license_expiry_date', 10);
  const licenseExpiryError = licenseExpiry && dateFieldError(licenseExpiry, 'license expiry date');
  if (licenseExpiryError) form.fail('license_expiry_date', licenseExpiryError);
  const isActive = form.flag('is_active');
  if (form.failed) return { errors: form.errors };
  return {
    input: {
      name,
      username,
      email,
      phone,
      license_number: licenseNumber,
      license_expiry_date: licenseExpiry,
      is_active: isActive,
    },
  };
}
