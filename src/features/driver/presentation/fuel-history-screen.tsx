import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useMounted } from '@/core/hooks/use-mounted';
import { usePushForResult } from '@/core/router/navigation';
import { Brand } from '@/core/theme/palette';
import { AppPage } from '@/core/widgets/app-page';
import { PaginatedListView } from '@/core/widgets/lists/paginated-list-view';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';

import { FuelExpenseCard } from './histories/fuel-expense-card';
import { ListFab } from '@/core/widgets/lists/list-fab';
import { StatusFilterChips, type StatusFilter } from '@/core/widgets/lists/status-filter-chips';
import { useFuelExpensePages } from './histories/use-history-pages';

const FILTERS: readonly StatusFilter[] = [
  { label: 'All', status: null },
  { label: 'Submitted', status: 'submitted' },
  { label: 'Approved', status: 'approved' },
  { label: 'Rejected', status: 'rejected' },
];

/** The driver's fuel expenses, filtered by status, with the way to record a new one. */
export function FuelHistoryScreen() {
  const [filter, setFilter] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);
  const fetchPage = useFuelExpensePages(filter);
  const pushForResult = usePushForResult();
  const mounted = useMounted();

  const addExpense = async () => {
    const created = await pushForResult<boolean>('/driver/fuel/new');
    if (created === true && mounted.current) setReloads((count) => count + 1);
  };

  return (
    <AppPage title="Fuel Expenses">
      <StatusFilterChips
        filters={FILTERS}
        selected={filter}
        onSelect={setFilter}
        testID="fuel-filter"
      />
      <PaginatedListView<FuelExpense>
        fetchPage={fetchPage}
        reloadKey={`${filter ?? 'null'}-${reloads}`}
        itemBuilder={(expense) => (
          <FuelExpenseCard
            expense={expense}
            onTap={() => router.push(`/driver/fuel/${expense.id}`)}
          />
        )}
        keyExtractor={(expense) => String(expense.id)}
        emptyMessage="No fuel expenses found"
        emptyIcon="gas-station"
        padding={styles.list}
        testID="fuel-history-list"
      />
      <ListFab
        label="Add Expense"
        color={Brand.teal}
        textColor={Brand.white}
        onPress={() => void addExpense()}
        testID="fuel-history-add"
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 80 },
});
