-- Shifts (attendances) of drivers on their trucks, the audit log of administrators' corrections,
-- and the indexes that the fleet lists and assignment histories read by.
-- Timestamps are UTC ISO 8601 text (as written by Date.toISOString); `date` is the Pakistan
-- calendar day (YYYY-MM-DD) on which the shift started.

-- status: on_duty while the shift runs (end_time is NULL); completed when the driver ended it;
-- incomplete when it was left open too long and closed by the server without an end; corrected
-- once an administrator has changed it.
CREATE TABLE attendances (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES users (id),
  vehicle_id INTEGER NOT NULL REFERENCES vehicles (id),
  date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT,
  duration_seconds INTEGER CHECK (duration_seconds >= 0),
  status TEXT NOT NULL DEFAULT 'on_duty'
    CHECK (status IN ('on_duty', 'completed', 'incomplete', 'corrected')),
  notes TEXT,
  correction_reason TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  CHECK (end_time IS NULL OR end_time >= start_time),
  CHECK (status <> 'on_duty' OR end_time IS NULL)
);
-- at most one running shift per driver
CREATE UNIQUE INDEX attendances_open_per_driver ON attendances (driver_id) WHERE status = 'on_duty';
CREATE INDEX attendances_driver_start ON attendances (driver_id, start_time);
CREATE INDEX attendances_vehicle_start ON attendances (vehicle_id, start_time);
CREATE INDEX attendances_start ON attendances (start_time);
CREATE INDEX attendances_date ON attendances (date);
CREATE INDEX attendances_status_start ON attendances (status, start_time);

-- One row per administrator correction: who, when, why, and the shift before and after
-- (JSON objects of start_time, end_time, duration_seconds, status and notes).
CREATE TABLE attendance_corrections (
  id INTEGER PRIMARY KEY,
  attendance_id INTEGER NOT NULL REFERENCES attendances (id),
  corrected_by INTEGER NOT NULL REFERENCES users (id),
  corrected_at TEXT NOT NULL,
  reason TEXT NOT NULL,
  before_values TEXT NOT NULL CHECK (json_valid(before_values)),
  after_values TEXT NOT NULL CHECK (json_valid(after_values))
);
CREATE INDEX attendance_corrections_attendance
  ON attendance_corrections (attendance_id, corrected_at);

CREATE INDEX vehicle_assignments_assigned ON vehicle_assignments (assigned_at);
CREATE INDEX vehicle_assignments_driver_assigned ON vehicle_assignments (driver_id, assigned_at);
CREATE INDEX vehicle_assignments_vehicle_assigned ON vehicle_assignments (vehicle_id, assigned_at);
CREATE INDEX users_role_created ON users (role, created_at);
