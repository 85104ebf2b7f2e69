import { FILL_INTERVALS_TABLE, HAS_FIGURE } from '../repositories/fuel-efficiency-repository';
import type { ReportDefinition } from './grouped-report';
import { driverGroup, vehicleGroup } from './report-groups';
import type { ReportSql } from './report-groups';
import { hundredths, rupees } from './report-values';

const COUNTED = "e.status <> 'rejected'";
const MEASURES = `COALESCE(SUM(CASE WHEN ${HAS_FIGURE}
      THEN e.odometer_x100 - e.previous_odometer_x100 END), 0) AS distance_x100,
    COALESCE(SUM(CASE WHEN ${HAS_FIGURE} THEN e.litres_x100 END), 0) AS measured_litres_x100,
    COALESCE(SUM(CASE WHEN ${COUNTED} THEN e.quantity_x100 END), 0) AS litres_x100,
    COALESCE(SUM(CASE WHEN ${COUNTED} THEN e.amount_paisa END), 0) AS amount_paisa,
    COALESCE(SUM(e.has_checks), 0) AS checked`;

const values = (row: Record<string, unknown>) => {
  const distance = Number(row.distance_x100 ?? 0);
  const measuredLitres = Number(row.measured_litres_x100 ?? 0);
  const paisa = Number(row.amount_paisa ?? 0);
  return {
    distance_km: hundredths(distance),
    total_liters: hundredths(Number(row.litres_x100 ?? 0)),
    km_per_litre: measuredLitres > 0 ? (distance / measuredLitres).toFixed(2) : null,
    fuel_cost: rupees(paisa),
    // rupees per kilometre: paisa over hundredths of a kilometre
    cost_per_km: distance > 0 ? (paisa / distance).toFixed(2) : null,
    purchases_with_checks: Number(row.checked ?? 0),
  };
};

/**
 * Kilometres per litre and cost per kilometre by truck or by driver, over the purchases made in
 * the period. A full fill's distance (and the litres bought along it) counts where that fill
 * falls, to the driver who made it; litres and fuel cost add up the purchases not rejected.
 */
export const fuelEfficiencyReport = (sql: ReportSql): ReportDefinition<'fuel_efficiency'> => ({
  type: 'fuel_efficiency',
  title: 'Fuel efficiency report',
  from: FILL_INTERVALS_TABLE,
  timeColumn: 'e.expense_datetime',
  summary: { select: MEASURES, values },
  rows: { select: MEASURES, values },
  groups: {
    vehicle: vehicleGroup(sql, 'e.vehicle_id'),
    driver: driverGroup(sql, 'e.driver_id'),
  },
});
