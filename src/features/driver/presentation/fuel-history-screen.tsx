import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMounted } from '@/core/hooks/use-mounted';
import { pop, usePushForResult } from '@/core/router/navigation';
import { Brand } from '@/core/theme/palette';
import { AppBar } from '@/core/widgets/app-bar';
import { PaginatedListView } from '@/core/widgets/paginated-list-view';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';

import { FuelExpenseCard } from './histories/fuel-expense-card';
import { HistoryFab } from './histories/history-fab';
import { StatusFilterChips, type StatusFilter } from './histories/status-filter-chips';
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
    <View style={styles.page}>
      <AppBar title="Fuel Expenses" onBack={pop} />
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
      <HistoryFab
        label="Add Expense"
        color={Brand.teal}
        textColor={Brand.white}
        onPress={() => void addExpense()}
        testID="fuel-history-add"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.pageGrey },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 80 },
});
