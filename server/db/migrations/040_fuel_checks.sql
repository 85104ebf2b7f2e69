-- Fuel that adds up. A purchase says whether the tank was filled up (the efficiency figures are
-- measured between full fills; purchases recorded before this count as full) and keeps the
-- content hash of its receipt picture, so that the same picture handed in twice is found. A
-- truck may know its tank's capacity in litres.
ALTER TABLE fuel_expenses ADD COLUMN full_tank INTEGER NOT NULL DEFAULT 1 CHECK (full_tank IN (0, 1));
ALTER TABLE fuel_expenses ADD COLUMN receipt_sha256 TEXT;
CREATE INDEX fuel_expenses_receipt_sha256 ON fuel_expenses (receipt_sha256, id)
  WHERE receipt_sha256 IS NOT NULL;
ALTER TABLE vehicles ADD COLUMN tank_capacity_litres REAL CHECK (tank_capacity_litres > 0);

-- What the checks found on a purchase when it was stored, one row per finding, in plain words.
CREATE TABLE fuel_expense_checks (
  id INTEGER PRIMARY KEY,
  fuel_expense_id INTEGER NOT NULL REFERENCES fuel_expenses (id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  message TEXT NOT NULL
);
CREATE UNIQUE INDEX fuel_expense_checks_expense_code ON fuel_expense_checks (fuel_expense_id, code);
