import { Type, type Static } from '@sinclair/typebox';

import { USER_ROLES } from '../vocabulary/fleet';
import { LineText } from './free-text';
import { Nullable, OneOf } from './helpers';
import { PapersAlertJson } from './paper';
import { VehicleJson } from './vehicle';

/** An account: the signed-in user, or a driver in the administrator's screens. */
export const AppUserJson = Type.Object(
  {
    id: Type.Integer(),
    name: Type.String(),
    username: Type.String(),
    email: Nullable(Type.String()),
    phone: Nullable(Type.String()),
    role: OneOf(USER_ROLES),
    is_active: Type.Boolean(),
    profile_photo_url: Nullable(Type.String()),
    license_number: Nullable(Type.String()),
    license_expiry_date: Nullable(Type.String()),
    created_at: Type.String(),
    active_vehicle: Nullable(VehicleJson),
  },
  { additionalProperties: false },
);
export type AppUserJson = Static<typeof AppUserJson>;

/**
 * A driver as the administrator's driver list and detail read it: with the worst of their papers
 * (the licence included) for the badges, null when all are ok.
 */
export const DriverRecordJson = Type.Object(
  { ...AppUserJson.properties, papers_alert: Nullable(PapersAlertJson) },
  { additionalProperties: false },
);
export type DriverRecordJson = Static<typeof DriverRecordJson>;

const text = () => Type.Optional(LineText());

const profileFields = {
  name: text(),
  username: text(),
  email: text(),
  phone: text(),
  license_number: text(),
  license_expiry_date: text(),
  is_active: text(),
};

/** The text fields of the new-driver form, beside its `profile_photo` file. */
export const NewDriverFields = Type.Object(
  // a password is taken as typed, whatever characters it holds
  {
    ...profileFields,
    password: Type.Optional(Type.String()),
    password_confirmation: Type.Optional(Type.String()),
  },
  { additionalProperties: false },
);
export type NewDriverFields = Static<typeof NewDriverFields>;

/** The text fields of the edit form, sent by POST with `_method` = PUT. A password is set elsewhere. */
export const DriverEditFields = Type.Object(
  { ...profileFields, _method: Type.Optional(Type.String({ enum: ['PUT', 'PATCH'] })) },
  { additionalProperties: false },
);
export type DriverEditFields = Static<typeof DriverEditFields>;

/** An administrator turning a driver's account on or off. */
export const DriverStatusBody = Type.Object(
  { is_active: Type.Boolean() },
  { additionalProperties: false },
);
export type DriverStatusBody = Static<typeof DriverStatusBody>;

/** An administrator setting a driver's new password. */
export const ResetPasswordBody = Type.Object(
  {
    password: Type.Optional(Type.String()),
    password_confirmation: Type.Optional(Type.String()),
  },
  { additionalProperties: false },
);
export type ResetPasswordBody = Static<typeof ResetPasswordBody>;
