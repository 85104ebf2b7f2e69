-- Indexes for the administrator's dashboard and reports. Each holds every column that a period's
-- sums read, so that those sums walk one stretch of an index instead of the tables.

-- fuel spend of a period (today, this month, the chart's months, the fuel report)
CREATE INDEX fuel_expenses_spend ON fuel_expenses
  (expense_datetime, status, total_amount, quantity_liters, driver_id, vehicle_id);

-- shifts of a period (the attendance report), and those that ended today
CREATE INDEX attendances_period ON attendances
  (start_time, status, driver_id, vehicle_id, date, duration_seconds);
CREATE INDEX attendances_end ON attendances (end_time);

-- maintenance spend: what resolved requests cost, by when they were resolved
CREATE INDEX maintenance_requests_resolved ON maintenance_requests (resolved_at, approved_cost)
  WHERE status = 'resolved';
