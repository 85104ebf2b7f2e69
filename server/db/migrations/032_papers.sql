-- Papers that expire: a truck's (vehicle_id) or a driver's (driver_id), with their type, number,
-- expiry date (a Pakistan day) and an optional scan, one of the uploaded files. A driver's licence
-- is not kept here: it is the driver record's own number and expiry date.
CREATE TABLE papers (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER REFERENCES vehicles (id),
  driver_id INTEGER REFERENCES users (id),
  type TEXT NOT NULL,
  number TEXT,
  expires_on TEXT NOT NULL,
  scan_file_id INTEGER REFERENCES files (id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  CHECK ((vehicle_id IS NULL) <> (driver_id IS NULL)),
  CHECK (vehicle_id IS NULL OR type IN ('registration', 'insurance', 'fitness_certificate',
    'route_permit', 'token_tax')),
  CHECK (driver_id IS NULL OR type IN ('national_id_card', 'medical_certificate', 'other'))
);
CREATE INDEX papers_vehicle ON papers (vehicle_id, expires_on);
CREATE INDEX papers_driver ON papers (driver_id, expires_on);
CREATE INDEX papers_expiry ON papers (expires_on);
