import type { Db } from '../db/open-database';

export interface NewAssignment {
  driver_id: number;
  vehicle_id: number;
  assigned_at: string;
  assigned_by: number | null;
  notes: string | null;
}

export class VehicleAssignmentsRepository {
  private readonly insertOne;

  constructor(db: Db) {
    this.insertOne = db.prepare<NewAssignment>(
      `INSERT INTO vehicle_assignments (driver_id, vehicle_id, assigned_at, assigned_by, notes)
       VALUES (@driver_id, @vehicle_id, @assigned_at, @assigned_by, @notes)`,
    );
  }

  insert(assignment: NewAssignment): number {
    return Number(this.insertOne.run(assignment).lastInsertRowid);
  }
}
