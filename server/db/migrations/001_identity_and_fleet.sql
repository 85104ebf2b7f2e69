-- Accounts, their sign-in tokens, trucks and who drives which truck.
-- Timestamps are UTC ISO 8601 text (as written by Date.toISOString); dates alone are YYYY-MM-DD.

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  username TEXT NOT NULL COLLATE NOCASE UNIQUE,
  email TEXT COLLATE NOCASE UNIQUE,
  phone TEXT,
  role TEXT NOT NULL CHECK (role IN ('admin', 'driver')),
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  password_hash TEXT NOT NULL,
  profile_photo_path TEXT,
  license_number TEXT,
  license_expiry_date TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Only the SHA-256 of a token is kept; the token itself is shown to its owner once, at sign-in.
-- A device's push token belongs to the session it was registered from, so signing out of a
-- shared phone stops the pushes of the previous user.
CREATE TABLE access_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  device_name TEXT,
  fcm_token TEXT,
  created_at TEXT NOT NULL,
  last_used_at TEXT
);
CREATE INDEX access_tokens_user_id ON access_tokens (user_id);
CREATE INDEX access_tokens_fcm_token ON access_tokens (fcm_token);

CREATE TABLE vehicles (
  id INTEGER PRIMARY KEY,
  registration_number TEXT NOT NULL COLLATE NOCASE UNIQUE,
  name TEXT,
  vehicle_type TEXT,
  make TEXT,
  model TEXT,
  model_year INTEGER,
  fuel_type TEXT,
  current_odometer REAL NOT NULL DEFAULT 0 CHECK (current_odometer >= 0),
  image_path TEXT,
  status TEXT NOT NULL DEFAULT 'active'
    CHECK (status IN ('active', 'inactive', 'under_maintenance')),
  notes TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- The history of truck assignments; a row with no unassigned_at is a current one.
CREATE TABLE vehicle_assignments (
  id INTEGER PRIMARY KEY,
  driver_id INTEGER NOT NULL REFERENCES users (id),
  vehicle_id INTEGER NOT NULL REFERENCES vehicles (id),
  assigned_at TEXT NOT NULL,
  unassigned_at TEXT,
  assigned_by INTEGER REFERENCES users (id),
  notes TEXT
);
CREATE UNIQUE INDEX vehicle_assignments_current_driver
  ON vehicle_assignments (driver_id) WHERE unassigned_at IS NULL;
CREATE UNIQUE INDEX vehicle_assignments_current_vehicle
  ON vehicle_assignments (vehicle_id) WHERE unassigned_at IS NULL;

-- Failed sign-ins, kept only as long as the throttling window needs them.
CREATE TABLE login_failures (
  id INTEGER PRIMARY KEY,
  throttle_key TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX login_failures_key_time ON login_failures (throttle_key, failed_at);
