-- A start or end tapped without coverage reaches the server later than it happened; the shift
-- keeps the tap's time and, beside it, when it arrived.
ALTER TABLE attendances ADD COLUMN start_sent_at TEXT;
ALTER TABLE attendances ADD COLUMN end_sent_at TEXT;
