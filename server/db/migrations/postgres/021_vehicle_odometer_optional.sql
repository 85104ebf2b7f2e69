-- A truck's odometer reading is optional: a truck added without one has none (NULL), and an edit
-- can clear it. Readings already stored stay as they are (a 0 cannot be told apart from a real
-- reading of 0).
ALTER TABLE vehicles ALTER COLUMN current_odometer DROP NOT NULL;
ALTER TABLE vehicles ALTER COLUMN current_odometer DROP DEFAULT;
