-- The inbox lists a user's notifications by when they were raised, newest first: seeded and
-- imported notices are not written in that order, so the row id cannot stand for the time.
DROP INDEX notifications_user;
CREATE INDEX notifications_user_created ON notifications (user_id, created_at, id);
