-- A truck's service plans: every every_km kilometres and/or every every_days days (at least one),
-- counted from when it was last done (a Pakistan day, and the odometer then). A plan counted by
-- kilometres knows the reading it was last done at.
CREATE TABLE service_plans (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles (id),
  name TEXT NOT NULL,
  every_km REAL CHECK (every_km > 0),
  every_days INTEGER CHECK (every_days > 0),
  last_done_on TEXT NOT NULL,
  last_done_km REAL CHECK (last_done_km >= 0),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  CHECK (every_km IS NOT NULL OR every_days IS NOT NULL),
  CHECK (every_km IS NULL OR last_done_km IS NOT NULL)
);
CREATE INDEX service_plans_vehicle ON service_plans (vehicle_id, id);

-- The plan a request was opened from as a work order; a deleted plan leaves the request as it is.
ALTER TABLE maintenance_requests ADD COLUMN service_plan_id INTEGER
  REFERENCES service_plans (id) ON DELETE SET NULL;

-- The plans a resolved request serviced.
CREATE TABLE maintenance_serviced_plans (
  id INTEGER PRIMARY KEY,
  maintenance_request_id INTEGER NOT NULL REFERENCES maintenance_requests (id) ON DELETE CASCADE,
  service_plan_id INTEGER NOT NULL REFERENCES service_plans (id) ON DELETE CASCADE,
  UNIQUE (maintenance_request_id, service_plan_id)
);
CREATE INDEX maintenance_serviced_plans_plan ON maintenance_serviced_plans (service_plan_id);
