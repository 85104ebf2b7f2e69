-- Every odometer reading the fleet records, per truck, with where it was given (a fuel expense,
-- a maintenance request, a repair's completion, the truck form), when and by whom. The truck's
-- odometer is the latest reading; a reading lower than the truck's odometer at the time is kept
-- with that odometer in lower_than, and did not move it.
CREATE TABLE odometer_readings (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles (id),
  reading REAL NOT NULL CHECK (reading >= 0),
  source TEXT NOT NULL CHECK (source IN ('fuel_expense', 'maintenance_request',
    'repair_completion', 'truck_form')),
  source_id INTEGER,
  recorded_at TEXT NOT NULL,
  recorded_by INTEGER REFERENCES users (id),
  lower_than REAL CHECK (lower_than > reading)
);
CREATE INDEX odometer_readings_vehicle_time ON odometer_readings (vehicle_id, recorded_at, id);

-- The readings recorded before this history was kept, so that a truck's tab starts full.
INSERT INTO odometer_readings (vehicle_id, reading, source, source_id, recorded_at, recorded_by)
SELECT vehicle_id, odometer_reading, 'fuel_expense', id, expense_datetime, driver_id
FROM fuel_expenses WHERE odometer_reading IS NOT NULL;
INSERT INTO odometer_readings (vehicle_id, reading, source, source_id, recorded_at, recorded_by)
SELECT vehicle_id, odometer_reading,
  CASE WHEN submitted_at IS NULL THEN 'maintenance_request' ELSE 'repair_completion' END,
  id, COALESCE(submitted_at, created_at), driver_id
FROM maintenance_requests WHERE odometer_reading IS NOT NULL;
