-- A truck's odometer reading is optional: a truck added without one has none (NULL), and an edit
-- can clear it. SQLite cannot drop NOT NULL from a column, so the reading moves to a new column
-- with the same CHECK, which then takes the old name; the table keeps its rows, ids, UNIQUE
-- registration number and the foreign keys on both sides. Readings already stored stay as they
-- are (a 0 cannot be told apart from a real reading of 0).
ALTER TABLE vehicles ADD COLUMN odometer_km REAL CHECK (odometer_km >= 0);
UPDATE vehicles SET odometer_km = current_odometer;
ALTER TABLE vehicles DROP COLUMN current_odometer;
ALTER TABLE vehicles RENAME COLUMN odometer_km TO current_odometer;
