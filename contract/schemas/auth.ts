/*
 * Shapes what a client sends to sign in, change a password or register a push address, and what it
 * reads back about its account. Each TypeBox schema shares its name with a static type derived
 * from it, so editing the schema changes both. Objects refuse undeclared properties, and the two
 * answers carry their content under `data`.
 */
import { Type, type Static } from '@sinclair/typebox';

import { AppUserJson } from './app-user';
import { LineText } from './free-text';
import { DataEnvelope } from './helpers';

/** A sign-in: the account by `login` (or `username` / `email`), and the password. */
export const LoginBody = Type.Object(
  {
    login: Type.Optional(LineText()),
    username: Type.Optional(LineText()),
    email: Type.Optional(LineText()),
    password: Type.Optional(Type.String()),
    device_name: Type.Optional(LineText({ maxLength: 255 })),
  },
  { additionalProperties: false },
);
export type LoginBody = Static<typeof LoginBody>;

/** The session a sign-in opens, with its account. */
export const LoginAnswer = DataEnvelope(
  Type.Object({ token: Type.String(), user: AppUserJson }, { additionalProperties: false }),
);
export type LoginAnswer = Static<typeof LoginAnswer>;

/** The signed-in account. */
export const MeAnswer = DataEnvelope(
  Type.Object({ user: AppUserJson }, { additionalProperties: false }),
);
export type MeAnswer = Static<typeof MeAnswer>;

/**
 * An empty object passes this schema, since all three fields are optional. Passwords are plain
 * strings, not `LineText`, so the free-text character rule doesn't apply to them.
 */
export const ChangePasswordBody = Type.Object(
  {
    current_password: Type.Optional(Type.String()),
    password: Type.Optional(Type.String()),
    password_confirmation: Type.Optional(Type.String()),
  },
  { additionalProperties: false },
);
export type ChangePasswordBody = Static<typeof ChangePasswordBody>;

/** The phone's push address. */
export const FcmTokenBody = Type.Object(
  { fcm_token: LineText({ minLength: 1, maxLength: 4096 }) },
  { additionalProperties: false },
);
export type FcmTokenBody = Static<typeof FcmTokenBody>;
