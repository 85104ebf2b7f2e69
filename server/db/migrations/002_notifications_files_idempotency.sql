-- The in-app inbox, uploaded files and the answers kept for repeated create requests.

-- One row per recipient; a notice to every administrator is one row per administrator.
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  related_type TEXT,
  related_id INTEGER,
  read_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_user ON notifications (user_id, id);
CREATE INDEX notifications_user_unread ON notifications (user_id) WHERE read_at IS NULL;

-- Uploaded files live under the uploads folder as stored_name, a generated name that never comes
-- from the client. Who may download one: every administrator, the owner, and the driver of the
-- truck it belongs to.
CREATE TABLE files (
  id INTEGER PRIMARY KEY,
  stored_name TEXT NOT NULL UNIQUE,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL CHECK (size >= 0),
  original_filename TEXT,
  owner_user_id INTEGER REFERENCES users (id),
  vehicle_id INTEGER REFERENCES vehicles (id),
  created_at TEXT NOT NULL
);
CREATE INDEX files_owner ON files (owner_user_id);
CREATE INDEX files_vehicle ON files (vehicle_id);

-- The first answer to a create request sent with an Idempotency-Key, per user, so that a retry
-- gets the same answer instead of a second record. response_status is NULL while the first
-- request still runs.
CREATE TABLE idempotency_keys (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  idempotency_key TEXT NOT NULL,
  request_digest TEXT NOT NULL,
  response_status INTEGER,
  response_body TEXT,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, idempotency_key)
);
CREATE INDEX idempotency_keys_created ON idempotency_keys (created_at);
