import { Type, type Static } from '@sinclair/typebox';

import { Nullable } from './schema-helpers';

/** A person as embedded in another record. */
export const UserRefJson = Type.Object(
  { id: Type.Integer(), name: Type.String() },
  { additionalProperties: false },
);
export type UserRefJson = Static<typeof UserRefJson>;

/** A truck as embedded in another record. */
export const VehicleRefJson = Type.Object(
  { id: Type.Integer(), registration_number: Type.String(), name: Nullable(Type.String()) },
  { additionalProperties: false },
);
export type VehicleRefJson = Static<typeof VehicleRefJson>;

/** The reference to a person whose id may be missing (e.g. an assignment without an assigner). */
export const userRefOrNull = (id: number | null, name: string | null): UserRefJson | null =>
  id === null ? null : { id, name: name ?? '' };
