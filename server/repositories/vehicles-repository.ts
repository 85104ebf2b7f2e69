import type { Db } from '../db/open-database';

export type VehicleStatus = 'active' | 'inactive' | 'under_maintenance';

export interface VehicleRow {
  id: number;
  registration_number: string;
  name: string | null;
  vehicle_type: string | null;
  make: string | null;
  model: string | null;
  model_year: number | null;
  fuel_type: string | null;
  current_odometer: number;
  image_path: string | null;
  status: VehicleStatus;
  notes: string | null;
  created_at: string;
  updated_at: string;
}

export type NewVehicle = Omit<VehicleRow, 'id' | 'updated_at' | 'image_path'>;

export class VehiclesRepository {
  private readonly insertOne;
  private readonly currentForDriver;

  constructor(db: Db) {
    this.insertOne = db.prepare<NewVehicle>(
      `INSERT INTO vehicles (registration_number, name, vehicle_type, make, model, model_year,
         fuel_type, current_odometer, status, notes, created_at, updated_at)
       VALUES (@registration_number, @name, @vehicle_type, @make, @model, @model_year,
         @fuel_type, @current_odometer, @status, @notes, @created_at, @created_at)`,
    );
    this.currentForDriver = db.prepare<[number], VehicleRow>(
      `SELECT v.* FROM vehicles v
       JOIN vehicle_assignments a ON a.vehicle_id = v.id
       WHERE a.driver_id = ? AND a.unassigned_at IS NULL`,
    );
  }

  insert(vehicle: NewVehicle): number {
    return Number(this.insertOne.run(vehicle).lastInsertRowid);
  }

  /** The truck currently assigned to the driver, if any. */
  findCurrentForDriver(driverId: number): VehicleRow | undefined {
    return this.currentForDriver.get(driverId);
  }
}
