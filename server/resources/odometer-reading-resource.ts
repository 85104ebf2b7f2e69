/*
 * Turns an odometer reading, joined with the name of whoever recorded it, into API JSON with
 * kilometres as two-decimal text.
 */
import type { OdometerReadingJson } from '@contract/schemas/odometer';

import { toApiDateTime } from '../lib/time';
import type { OdometerReadingView } from '../repositories/odometer-readings-repository';
import { userRefOrNull } from './fleet-refs';

export function toOdometerReadingJson(reading: OdometerReadingView): OdometerReadingJson {
  // lower_than is tested for null before Number(), because Number(null) is 0 and would be sent as
  // "0.00". The recorder may be absent and is then null.
  return {
    id: reading.id,
    vehicle_id: reading.vehicle_id,
    reading: Number(reading.reading).toFixed(2),
    source: reading.source,
    source_id: reading.source_id,
    recorded_at: toApiDateTime(reading.recorded_at),
    recorded_by: userRefOrNull(reading.recorded_by, reading.recorded_by_name),
    lower_than: reading.lower_than === null ? null : Number(reading.lower_than).toFixed(2),
  };
}
