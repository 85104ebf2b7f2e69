import { Type, type Static } from '@sinclair/typebox';

import { Nullable } from './helpers';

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
