/*
 * Reports how far a truck goes on a litre and what a kilometre costs over an optional period. Two
 * separate calculations share the same period: the fills, which give the points and the overall
 * kilometres per litre, and the vehicle cost queries, which give money and distance driven.
 * Quantities stay in hundredths (of a kilometre, a litre or a rupee) until they are turned into
 * text for the answer. A figure that has no basis is sent as null, not as zero.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { VehicleFuelEfficiencyJson } from '@contract/schemas/fuel-efficiency';
import { DataEnvelope } from '@contract/schemas/helpers';

import { fillEfficiency, hundredthsText, ratioText } from '../../domain/fuel/fill-efficiency';
import { pktDayRange, toApiDateTime } from '../../lib/time';
import { findVehicle } from '../fleet-lookup';
import { IdParams } from '../record-id';

/**
 * The schema accepts any text for the two dates. It is pktDayRange that first reads them as days.
 */
const PeriodQuery = Type.Object(
  { date_from: Type.Optional(Type.String()), date_to: Type.Optional(Type.String()) },
  { additionalProperties: false },
);

/** A query value left empty counts as not sent. */
const given = (value: string | undefined) => (value === '' ? undefined : value);

// Stored times are ISO text, so every one of them sorts between these two.
const EARLIEST = '0000';
const LATEST = '9999';

/**
 * GET /admin/vehicles/{id}/fuel-efficiency: the truck's kilometres per litre at each full fill of
 * the period (Pakistan days, both optional), and what it cost per kilometre over the period.
 */
export const adminVehicleFuelEfficiencyRoute: FastifyPluginCallbackTypebox = (
  app,
  _options,
  done,
) => {
  app.get(
    '/vehicles/:id/fuel-efficiency',
    {
      schema: {
        params: IdParams,
        querystring: PeriodQuery,
        response: { 200: DataEnvelope(VehicleFuelEfficiencyJson) },
      },
    },
    async (request) => {
      const vehicle = await findVehicle(app, request.params.id);
      const dateFrom = given(request.query.date_from);
      const dateTo = given(request.query.date_to);
      const range = pktDayRange(dateFrom, dateTo);
      // A side without a date gets a bound that leaves it open, so the queries always receive two
      // values and need no special case. The upper bound is exclusive: a fill at exactly that
      // moment belongs to the next period.
      const period = { from: range.fromUtc ?? EARLIEST, to: range.toUtcExclusive ?? LATEST };
      const { fuelEfficiency, vehicleCosts } = app.repos;

      const points = [];
      let distanceX100 = 0;
      let litresX100 = 0;
      // The points keep the order in which the repository returns the fills.
      for (const fill of await fuelEfficiency.truckFills(vehicle.id, period.from, period.to)) {
        const figure = fillEfficiency(fill);
        // A fill without a figure is left out of the points and of both sums, so the overall ratio
        // rests on the same fills as the points shown.
        if (figure.missing !== null || fill.odometer_x100 === null) continue;
        // Summing first weights each fill by its size. With 400 km on 100 litres and 100 km on 50
        // litres, the sums are 50000 and 15000 and the ratio is 3.33, while the average of the two
        // separate ratios (4 and 2) would be 3.
        distanceX100 += figure.distanceX100;
        litresX100 += figure.litresX100;
        points.push({
          fuel_expense_id: fill.id,
          expense_datetime: toApiDateTime(fill.expense_datetime),
          odometer_reading: hundredthsText(fill.odometer_x100),
          distance_km: hundredthsText(figure.distanceX100),
          litres: hundredthsText(figure.litresX100),
          km_per_litre: ratioText(figure.kmPerLitre),
        });
      }

      // The costs cover the whole period, not only the fills counted above, so a fill without a
      // figure does not drop out of this sum.
      const fuelPaisa = await vehicleCosts.fuelPaisa(vehicle.id, period);
      const maintenancePaisa = await vehicleCosts.maintenancePaisa(vehicle.id, period);
      // This distance is worked out on its own and can differ from the sum over the fills. It is
      // null when there is none to give, and then both the distance and the cost per kilometre are
      // null while the costs are still shown.
      const driven = await vehicleCosts.distanceX100(vehicle.id, period);
      // As an example, 1,500,000 paisa over 50,000 hundredths of a kilometre is 30, which is
      // 15,000 rupees over 500 km. Both sides are in hundredths, so no conversion is needed.
      const totalPaisa = fuelPaisa + maintenancePaisa;
      // The overall ratio is divided only when some litres were counted. A period without a usable
      // fill gives an empty list of points and null, not a division by zero.
      return {
        data: {
          vehicle: {
            id: vehicle.id,
            registration_number: vehicle.registration_number,
            name: vehicle.name,
          },
          date_from: dateFrom ?? null,
          date_to: dateTo ?? null,
          points,
          km_per_litre: litresX100 > 0 ? ratioText(distanceX100 / litresX100) : null,
          cost: {
            distance_km: driven === null ? null : hundredthsText(driven),
            fuel_cost: hundredthsText(fuelPaisa),
            maintenance_cost: hundredthsText(maintenancePaisa),
            total_cost: hundredthsText(totalPaisa),
            // rupees per kilometre: paisa over hundredths of a kilometre
            cost_per_km: driven === null ? null : ratioText(totalPaisa / driven),
          },
        },
      };
    },
  );
  done();
};
