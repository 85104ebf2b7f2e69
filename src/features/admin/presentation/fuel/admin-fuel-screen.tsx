import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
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
import { WithChecksChip } from './with-checks-chip';

type FuelTabPageProps = {
  tab: FuelTab;
  chosen: FilterChoices;
  withChecks: boolean;
  onReturn: () => void;
};

/** One tab's expenses under the chosen filters. */
function FuelTabPage({ tab, chosen, withChecks, onReturn }: FuelTabPageProps) {
  const filter = new ListFilter({ status: tab.status, ...filterFieldsOf(chosen), withChecks });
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
 * Every fuel expense of the fleet by review state, filtered by period, driver, truck and whether
 * the checks found something. An expense opened from a list starts every tab over when its
 * screen closes, so a reviewed expense shows under its new state. `?status=` opens the list on
 * that state's tab, `?with_checks=1` with only the purchases the checks found something on.
 */
export function AdminFuelScreen() {
  const params = useLocalSearchParams<{ status?: string; with_checks?: string }>();
  const { chosen, chipProps } = useFilterChoices();
  const [withChecks, setWithChecks] = useState(params.with_checks === '1');
  const restartLists = useRestartFuelLists();
  const onReturn = () => void restartLists();

  return (
    <ReadableColumn width={listMaxWidth} style={styles.page}>
      <AdminFilterChips
        {...chipProps}
        trailing={<WithChecksChip on={withChecks} onChanged={setWithChecks} />}
        testID="fuel-filters"
      />
      <DetailTabs
        fixed
        testID="fuel"
        initialKey={FUEL_TABS.find((tab) => tab.status === params.status)?.key}
        tabs={FUEL_TABS.map((tab) => ({
          key: tab.key,
          label: tab.label,
          render: () => (
            <FuelTabPage tab={tab} chosen={chosen} withChecks={withChecks} onReturn={onReturn} />
          ),
        }))}
      />
    </ReadableColumn>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
