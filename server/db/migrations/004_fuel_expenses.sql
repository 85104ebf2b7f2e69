-- Fuel purchases recorded by drivers, each with a receipt image, and their review by an administrator.
-- Quantities and money are decimals with at most two places (litres, PKR, kilometres).
-- expense_datetime is the moment of the purchase (UTC ISO text); lists run newest purchase first.

CREATE TABLE fuel_expenses (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES users (id),
  -- the truck the driver had assigned when the expense was recorded
  vehicle_id INTEGER NOT NULL REFERENCES vehicles (id),
  fuel_station TEXT,
  expense_datetime TEXT NOT NULL,
  fuel_type TEXT NOT NULL CHECK (fuel_type IN ('petrol', 'diesel', 'cng', 'hybrid', 'electric')),
  quantity_liters REAL NOT NULL CHECK (quantity_liters > 0),
  price_per_liter REAL NOT NULL CHECK (price_per_liter > 0),
  total_amount REAL NOT NULL CHECK (total_amount > 0),
  odometer_reading REAL CHECK (odometer_reading >= 0),
  receipt_file_id INTEGER NOT NULL REFERENCES files (id),
  notes TEXT,
  status TEXT NOT NULL DEFAULT 'submitted' CHECK (status IN ('submitted', 'approved', 'rejected')),
  reviewed_by INTEGER REFERENCES users (id),
  reviewed_at TEXT,
  rejection_reason TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  -- a review names who and when; only a rejection carries a reason
  CHECK ((status = 'submitted') = (reviewed_by IS NULL AND reviewed_at IS NULL)),
  CHECK ((status = 'rejected') = (rejection_reason IS NOT NULL))
);
CREATE INDEX fuel_expenses_time ON fuel_expenses (expense_datetime, id);
CREATE INDEX fuel_expenses_driver_time ON fuel_expenses (driver_id, expense_datetime, id);
CREATE INDEX fuel_expenses_vehicle_time ON fuel_expenses (vehicle_id, expense_datetime, id);
CREATE INDEX fuel_expenses_status_time ON fuel_expenses (status, expense_datetime, id);
