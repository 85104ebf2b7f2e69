-- Maintenance requests raised by drivers, their work orders, every status change and their photos
-- and receipts. Money and kilometres are decimals with at most two places (PKR, km).

CREATE TABLE maintenance_requests (
  id INTEGER PRIMARY KEY,
  -- MR-{year}-{sequence, five digits}: the Pakistan calendar year of creation, counted per year
  request_number TEXT NOT NULL UNIQUE,
  request_year INTEGER NOT NULL,
  request_sequence INTEGER NOT NULL CHECK (request_sequence > 0),
  driver_id INTEGER NOT NULL REFERENCES users (id),
  -- the truck the driver had assigned when the request was raised
  vehicle_id INTEGER NOT NULL REFERENCES vehicles (id),
  category TEXT NOT NULL CHECK (category IN ('engine', 'brakes', 'tires', 'battery', 'oil_change',
    'electrical', 'suspension', 'body_damage', 'air_conditioning', 'other')),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  priority TEXT NOT NULL CHECK (priority IN ('low', 'medium', 'high', 'critical')),
  odometer_reading REAL CHECK (odometer_reading >= 0),
  notes TEXT,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected',
    'assigned', 'in_progress', 'more_info_required', 'submitted_for_review', 'resolved',
    'cancelled')),
  -- where a response to a request for information returns the request; set only while waiting
  status_before_information TEXT CHECK (status_before_information IN ('pending', 'assigned',
    'in_progress', 'submitted_for_review')),
  admin_comment TEXT,
  rejection_reason TEXT,
  -- the work order
  admin_instructions TEXT,
  assigned_at TEXT,
  assigned_by INTEGER REFERENCES users (id),
  target_completion_date TEXT,
  requires_before_photos INTEGER NOT NULL DEFAULT 1 CHECK (requires_before_photos IN (0, 1)),
  requires_after_photos INTEGER NOT NULL DEFAULT 1 CHECK (requires_after_photos IN (0, 1)),
  requires_receipt INTEGER NOT NULL DEFAULT 1 CHECK (requires_receipt IN (0, 1)),
  -- the driver's report of the work, saved as a draft or submitted for review; it also updates
  -- odometer_reading and notes, which the completion form starts from
  work_performed TEXT,
  parts_replaced TEXT,
  workshop_name TEXT,
  repair_cost REAL CHECK (repair_cost >= 0),
  is_draft INTEGER NOT NULL DEFAULT 0 CHECK (is_draft IN (0, 1)),
  submitted_at TEXT,
  -- the administrator's resolution
  approved_cost REAL CHECK (approved_cost >= 0),
  resolved_at TEXT,
  resolved_by INTEGER REFERENCES users (id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (request_year, request_sequence),
  CHECK ((status = 'more_info_required') = (status_before_information IS NOT NULL)),
  CHECK ((status = 'resolved') = (approved_cost IS NOT NULL AND resolved_at IS NOT NULL))
);
CREATE INDEX maintenance_requests_time ON maintenance_requests (created_at, id);
CREATE INDEX maintenance_requests_driver_time ON maintenance_requests (driver_id, created_at, id);
CREATE INDEX maintenance_requests_vehicle_time ON maintenance_requests (vehicle_id, created_at, id);
CREATE INDEX maintenance_requests_status_time ON maintenance_requests (status, created_at, id);

-- Every change of a request, oldest first by id: who made it, from which status to which, and why.
CREATE TABLE maintenance_histories (
  id INTEGER PRIMARY KEY,
  maintenance_request_id INTEGER NOT NULL REFERENCES maintenance_requests (id) ON DELETE CASCADE,
  previous_status TEXT,
  new_status TEXT NOT NULL,
  comment TEXT,
  changed_by INTEGER NOT NULL REFERENCES users (id),
  created_at TEXT NOT NULL
);
CREATE INDEX maintenance_histories_request ON maintenance_histories (maintenance_request_id, id);

-- The photos and receipts of a request; the file itself is one of the uploaded files.
CREATE TABLE maintenance_attachments (
  id INTEGER PRIMARY KEY,
  maintenance_request_id INTEGER NOT NULL REFERENCES maintenance_requests (id) ON DELETE CASCADE,
  file_id INTEGER NOT NULL UNIQUE REFERENCES files (id),
  attachment_type TEXT NOT NULL CHECK (attachment_type IN ('problem', 'before', 'after', 'receipt')),
  created_at TEXT NOT NULL
);
CREATE INDEX maintenance_attachments_request ON maintenance_attachments (maintenance_request_id, id);
