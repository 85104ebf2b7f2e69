-- The fleet-care notices already sent to the administrators, one row per event: a plan due at a
-- given point, a paper at 30, 7 or 0 days before a given expiry date. A server claims an event by
-- inserting its key; whichever server inserts it first sends the notice, once, across restarts.
CREATE TABLE care_notices (
  id INTEGER PRIMARY KEY,
  notice_key TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
