import { StyleSheet } from 'react-native';

import { listMaxWidth } from '@/core/layout/column-widths';
import { ReadableColumn } from '@/core/layout/readable-column';
import { useAdminFuelList, useRestartFuelLists } from '@/features/admin/data/fuel-queries';
import { ListFilter } from '@/features/admin/data/list-filter';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';

import { AdminFilterChips } from '../widgets/admin-filter-chips';
import { AdminPagedList } from '../widgets/admin-paged-list';
import { DetailTabs } from '../widgets/detail-tabs';
import { FuelTile } from '../widgets/tiles/fuel-tile';
import {
  filterFieldsOf,
  useFilterChoices,
  type FilterChoices,
} from '../widgets/use-filter-choices';

import { FUEL_TABS, type FuelTab } from './fuel-tabs';

type FuelTabPageProps = { tab: FuelTab; chosen: FilterChoices; onReturn: () => void };

/** One tab's expenses under the chosen filters. */
function FuelTabPage({ tab, chosen, onReturn }: FuelTabPageProps) {
  const filter = new ListFilter({ status: tab.status, ...filterFieldsOf(chosen) });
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
  const { chosen, chipProps } = useFilterChoices();
  const restartLists = useRestartFuelLists();
  const onReturn = () => void restartLists();

  return (
    <ReadableColumn width={listMaxWidth} style={styles.page}>
      <AdminFilterChips {...chipProps} testID="fuel-filters" />
      <DetailTabs
        fixed
        testID="fuel"
        tabs={FUEL_TABS.map((tab) => ({
          key: tab.key,
          label: tab.label,
          render: () => <FuelTabPage tab={tab} chosen={chosen} onReturn={onReturn} />,
        }))}
      />
    </ReadableColumn>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
