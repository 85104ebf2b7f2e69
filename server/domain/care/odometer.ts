import type { OdometerSource } from '@contract/vocabulary/care';
import type { FastifyInstance } from 'fastify';

export interface OdometerReadingInput {
  vehicleId: number;
  /** Kilometres. */
  reading: number;
  source: OdometerSource;
  sourceId: number | null;
  /** UTC ISO text. */
  recordedAt: string;
  recordedBy: number | null;
}

/**
 * Records a reading in the truck's history and moves the truck's odometer to it, unless it is
 * lower than the odometer: then the reading is kept, marked with the odometer it fell short of,
 * and the odometer stays. An odometer that moved may have made a service plan due, which the
 * administrators are told of. Runs in the caller's transaction (or its own); returns whether the
 * odometer moved.
 */
export function recordOdometerReading(
  app: FastifyInstance,
  input: OdometerReadingInput,
  now: string,
): Promise<boolean> {
  const { repos } = app;
  return repos.transaction(async () => {
    const current = await repos.vehicles.odometerOf(input.vehicleId);
    const lower = current !== null && input.reading < current;
    await repos.odometerReadings.insert({
      vehicle_id: input.vehicleId,
      reading: input.reading,
      source: input.source,
      source_id: input.sourceId,
      recorded_at: input.recordedAt,
      recorded_by: input.recordedBy,
      lower_than: lower ? current : null,
    });
    if (lower) return false;
    await repos.vehicles.setOdometer(input.vehicleId, input.reading, now);
    await app.checkCareAfterWrite({ vehicleId: input.vehicleId });
    return true;
  });
}
