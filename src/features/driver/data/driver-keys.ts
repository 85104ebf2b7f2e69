/**
 * Every cache key of the driver's data; invalidate through these, never through inline keys.
 * Other features refresh the driver's values through the hooks of `driver-queries`.
 */
export const driverKeys = {
  all: ['driver'] as const,
  dashboard: () => [...driverKeys.all, 'dashboard'] as const,
  vehicle: () => [...driverKeys.all, 'vehicle'] as const,
  fuelDetail: (id: number) => [...driverKeys.all, 'fuel-expense', id] as const,
  maintenanceDetail: (id: number) => [...driverKeys.all, 'maintenance', id] as const,
  attendanceList: () => [...driverKeys.all, 'attendance-list'] as const,
  attendanceDetail: (id: number) => [...driverKeys.all, 'attendance', id] as const,
  /** Every filter of the fuel history: what a new expense invalidates. */
  fuelExpenseLists: () => [...driverKeys.all, 'fuel-expense-list'] as const,
  fuelExpenseList: (status: string | null) =>
    [...driverKeys.fuelExpenseLists(), { status }] as const,
  /** Every filter of the maintenance history: what a new request invalidates. */
  maintenanceLists: () => [...driverKeys.all, 'maintenance-list'] as const,
  maintenanceList: (status: string | null) =>
    [...driverKeys.maintenanceLists(), { status }] as const,
};
