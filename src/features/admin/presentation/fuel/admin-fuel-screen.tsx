import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ReadableColumn } from '@/core/layout/readable-column';
import { useAdminFuelList, useRestartFuelLists } from '@/features/admin/data/admin-list-queries';
import { ListFilter } from '@/features/admin/data/list-filter';
import type { AppUser } from '@/features/auth/domain/app-user';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { AdminFilterChips } from '../widgets/admin-filter-chips';
import { AdminPagedList } from '../widgets/admin-paged-list';
import type { DateRange } from '../widgets/date-range-button';
import { DetailTabs } from '../widgets/detail-tabs';
import { FuelTile } from '../widgets/tiles/fuel-tile';

import { FUEL_TABS, type FuelTab } from './fuel-tabs';

type FuelTabPageProps = {
  tab: FuelTab;
  range: DateRange | null;
  driver: AppUser | null;
  vehicle: Vehicle | null;
  onReturn: () => void;
};

/** One tab's expenses under the chosen filters. */
function FuelTabPage({ tab, range, driver, vehicle, onReturn }: FuelTabPageProps) {
  const filter = new ListFilter({
    status: tab.status,
    driverId: driver?.id,
    vehicleId: vehicle?.id,
    dateFrom: range?.start,
    dateTo: range?.end,
  });
  return (
    <AdminPagedList<FuelExpense>
      query={useAdminFuelList(filter)}
      itemBuilder={(expense) => <FuelTile expense={expense} showDriver onReturn={onReturn} />}
      keyExtractor={(expense) => String(expense.id)}
      emptyText="No fuel expenses"
      testID={`fuel-list-${tab.key}`}
    />
  );
}

/**
 * Every fuel expense of the fleet by review state, filtered by period, driver and truck. An
 * expense opened from a list starts every tab over when its screen closes, so a reviewed expense
 * shows under its new state.
 */
export function AdminFuelScreen() {
  const [range, setRange] = useState<DateRange | null>(null);
  const [driver, setDriver] = useState<AppUser | null>(null);
  const [vehicle, setVehicle] = useState<Vehicle | null>(null);
  const restartLists = useRestartFuelLists();
  const onReturn = () => void restartLists();

  return (
    <ReadableColumn style={styles.page}>
      <AdminFilterChips
        range={range}
        driver={driver}
        vehicle={vehicle}
        onRangeChanged={setRange}
        onDriverChanged={setDriver}
        onVehicleChanged={setVehicle}
        testID="fuel-filters"
      />
      <DetailTabs
        fixed
        testID="fuel"
        tabs={FUEL_TABS.map((tab) => ({
          key: tab.key,
          label: tab.label,
          render: () => (
            <FuelTabPage
              tab={tab}
              range={range}
              driver={driver}
              vehicle={vehicle}
              onReturn={onReturn}
            />
          ),
        }))}
      />
    </ReadableColumn>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
