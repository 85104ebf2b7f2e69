/*
 * Shows a paged, filterable list of fuel expenses with a button for adding one. The chosen status
 * is the one piece of state here: it selects what the server query asks for, which waiting rows
 * appear in the list header and which chip looks selected. Pressing a card pushes its detail
 * route, while the add button pushes the form in a way that can bring a result back.
 */
import type { FuelExpenseStatus } from '@contract/vocabulary/fuel';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { readableMaxWidth } from '@/core/layout/column-widths';
import { usePushForResult } from '@/core/router/navigation';
import { Brand } from '@/core/theme/palette';
import { AppPage } from '@/core/widgets/app-page';
import { ListFab } from '@/core/widgets/lists/list-fab';
import { PaginatedListView } from '@/core/widgets/lists/paginated-list-view';
import { StatusFilterChips, type StatusFilter } from '@/core/widgets/lists/status-filter-chips';
import { useFuelExpenseList } from '@/features/driver/data/driver-queries';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';

import { FuelExpenseCard } from './histories/fuel-expense-card';
import { useWaitingFuelRows } from './outbox/waiting-rows';

/**
 * A null status stands for no filter, so "All" matches the screen's starting state.
 */
const FILTERS: readonly StatusFilter<FuelExpenseStatus>[] = [
  { label: 'All', status: null },
  { label: 'Submitted', status: 'submitted' },
  { label: 'Approved', status: 'approved' },
  { label: 'Rejected', status: 'rejected' },
];

/**
 * The driver's fuel expenses, filtered by status, after the ones still waiting to send, with the
 * way to record a new one (which reads the list again once the server has it).
 */
export function FuelHistoryScreen() {
  // Kept as a plain string or null because the chips, the query and the waiting rows all take the
  // same value. Handing one of them a different value would let the rows disagree with the
  // selected chip.
  const [filter, setFilter] = useState<string | null>(null);
  const expenses = useFuelExpenseList(filter);
  // The form has to be opened through this rather than router.push, since the form's result is
  // what leads to the list being read again after a save. A card's detail needs no result and uses
  // the plain push.
  const pushForResult = usePushForResult();
  const waitingRows = useWaitingFuelRows(filter);

  return (
    <AppPage title="Fuel Expenses" columnWidth={readableMaxWidth}>
      <StatusFilterChips
        filters={FILTERS}
        selected={filter}
        onSelect={setFilter}
        testID="fuel-filter"
      />
      <PaginatedListView<FuelExpense>
        query={expenses}
        header={waitingRows}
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
        onPress={() => void pushForResult('/driver/fuel/new')}
        testID="fuel-history-add"
      />
    </AppPage>
  );
}

/**
 * The large bottom padding lets the last card scroll clear of the add button.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 80 },
});
