import type { SqlClient } from '../db/sql-client';

export interface ServicePlanRow {
  id: number;
  vehicle_id: number;
  name: string;
  /** Kilometres. */
  every_km: number | null;
  every_days: number | null;
  /** A Pakistan day, "YYYY-MM-DD". */
  last_done_on: string;
  last_done_km: number | null;
  created_at: string;
  updated_at: string;
}

export type ServicePlanFields = Pick<
  ServicePlanRow,
  'name' | 'every_km' | 'every_days' | 'last_done_on' | 'last_done_km'
>;

/** A plan with its truck as the fleet-wide lists name it, and the truck's odometer. */
export interface FleetPlanRow extends ServicePlanRow {
  registration_number: string;
  vehicle_name: string | null;
  current_odometer: number | null;
}

const FLEET_PLAN_COLUMNS = `p.*, v.registration_number, v.name AS vehicle_name, v.current_odometer`;

export class ServicePlansRepository {
  constructor(private readonly sql: SqlClient) {}

  insert(vehicleId: number, plan: ServicePlanFields, now: string): Promise<number> {
    return this.sql.insert(
      `INSERT INTO service_plans (vehicle_id, name, every_km, every_days, last_done_on,
         last_done_km, created_at, updated_at)
       VALUES (@vehicleId, @name, @every_km, @every_days, @last_done_on, @last_done_km, @now, @now)`,
      { ...plan, vehicleId, now },
    );
  }

  async update(id: number, plan: ServicePlanFields, now: string): Promise<void> {
    await this.sql.run(
      `UPDATE service_plans SET name = @name, every_km = @every_km, every_days = @every_days,
         last_done_on = @last_done_on, last_done_km = @last_done_km, updated_at = @now
       WHERE id = @id`,
      { ...plan, id, now },
    );
  }

  /** Marks a plan done on `day` at `km` (km stays as it was when the truck has no reading). */
  async reset(id: number, day: string, km: number | null, now: string): Promise<void> {
    await this.sql.run(
      `UPDATE service_plans SET last_done_on = @day,
         last_done_km = COALESCE(@km, last_done_km), updated_at = @now
       WHERE id = @id`,
      { id, day, km, now },
    );
  }

  async delete(id: number): Promise<void> {
    await this.sql.run('DELETE FROM service_plans WHERE id = ?', [id]);
  }

  findById(id: number): Promise<ServicePlanRow | undefined> {
    return this.sql.get<ServicePlanRow>('SELECT * FROM service_plans WHERE id = ?', [id]);
  }

  /** A truck's plans, oldest first. */
  listForVehicle(vehicleId: number): Promise<ServicePlanRow[]> {
    return this.sql.all<ServicePlanRow>(
      'SELECT * FROM service_plans WHERE vehicle_id = ? ORDER BY id',
      [vehicleId],
    );
  }

  /** Every plan of the fleet, or of the trucks given, with its truck, by truck and plan. */
  listFleet(vehicleIds?: readonly number[]): Promise<FleetPlanRow[]> {
    if (vehicleIds?.length === 0) return Promise.resolve([]);
    const where = vehicleIds
      ? `WHERE p.vehicle_id IN (${vehicleIds.map(() => '?').join(', ')})`
      : '';
    return this.sql.all<FleetPlanRow>(
      `SELECT ${FLEET_PLAN_COLUMNS} FROM service_plans p JOIN vehicles v ON v.id = p.vehicle_id
       ${where} ORDER BY v.registration_number, p.id`,
      vehicleIds ?? [],
    );
  }

  /** Records that a request serviced these plans. */
  async markServiced(requestId: number, planIds: readonly number[]): Promise<void> {
    for (const planId of planIds) {
      await this.sql.run(
        `INSERT INTO maintenance_serviced_plans (maintenance_request_id, service_plan_id)
         VALUES (?, ?) ON CONFLICT DO NOTHING`,
        [requestId, planId],
      );
    }
  }

  /** The plans a request serviced, as it names them. */
  servicedBy(requestId: number): Promise<{ id: number; name: string }[]> {
    return this.sql.all(
      `SELECT p.id, p.name FROM maintenance_serviced_plans s
       JOIN service_plans p ON p.id = s.service_plan_id
       WHERE s.maintenance_request_id = ? ORDER BY p.id`,
      [requestId],
    );
  }
}
