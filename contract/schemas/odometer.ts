import { Type, type Static } from '@sinclair/typebox';

import { ODOMETER_SOURCES } from '../vocabulary/care';
import { Nullable, OneOf } from './helpers';
import { UserRefJson } from './refs';

/**
 * One odometer reading of a truck, from the record it was given with (`source`, `source_id`).
 * `lower_than` holds the truck's last reading when this one was lower: it is kept, but it did
 * not move the truck's odometer. Kilometres are decimal text.
 */
export const OdometerReadingJson = Type.Object(
  {
    id: Type.Integer(),
    vehicle_id: Type.Integer(),
    reading: Type.String(),
    source: OneOf(ODOMETER_SOURCES),
    source_id: Nullable(Type.Integer()),
    recorded_at: Type.String(),
    recorded_by: Nullable(UserRefJson),
    lower_than: Nullable(Type.String()),
  },
  { additionalProperties: false },
);
export type OdometerReadingJson = Static<typeof OdometerReadingJson>;
