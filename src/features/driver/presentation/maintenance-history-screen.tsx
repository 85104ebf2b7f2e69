/*
 * Shows the driver's maintenance requests under a row of status filters. One filter value drives
 * both the server's list and the rows still waiting to send, which stand ahead of it as the list's
 * header. Opening a request waits for its detail screen to close and then reloads the lists, while
 * the button for a new request only opens the form. The outbox entries are read here once and
 * handed to each card's check for a waiting step.
 */
import type { MaintenanceStatus } from '@contract/vocabulary/maintenance';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { readableMaxWidth } from '@/core/layout/column-widths';
import { usePushForResult } from '@/core/router/navigation';
import { Brand, Neutral } from '@/core/theme/palette';
import { AppPage } from '@/core/widgets/app-page';
import { ListFab } from '@/core/widgets/lists/list-fab';
import { PaginatedListView } from '@/core/widgets/lists/paginated-list-view';
import { StatusFilterChips, type StatusFilter } from '@/core/widgets/lists/status-filter-chips';
import { useOptionalOutbox } from '@/core/widgets/outbox/use-optional-outbox';
import {
  useMaintenanceList,
  useReloadMaintenanceLists,
} from '@/features/driver/data/driver-queries';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { MaintenanceRequestCard } from './histories/maintenance-request-card';
import { useWaitingMaintenanceRows } from './outbox/waiting-rows';
import { hasWaitingStep } from './outbox/waiting-records';

/**
 * The chips appear in this order. A null status means no filter, and the other values are the ones
 * sent to the server, so only the labels are free to change.
 */
const FILTERS: readonly StatusFilter<MaintenanceStatus>[] = [
  { label: 'All', status: null },
  { label: 'Pending', status: 'pending' },
  { label: 'Assigned', status: 'assigned' },
  { label: 'In Progress', status: 'in_progress' },
  { label: 'Info Required', status: 'more_info_required' },
  { label: 'In Review', status: 'submitted_for_review' },
  { label: 'Resolved', status: 'resolved' },
  { label: 'Rejected', status: 'rejected' },
];

/**
 * The driver's maintenance requests, filtered by status, after the ones still waiting to send,
 * with the way to report a new one (which reads the list again once the server has it).
 */
export function MaintenanceHistoryScreen() {
  // Starts as null, which selects the All chip and asks for requests of every status.
  const [filter, setFilter] = useState<string | null>(null);
  const requests = useMaintenanceList(filter);
  const reloadLists = useReloadMaintenanceLists();
  const pushForResult = usePushForResult();
  const waitingRows = useWaitingMaintenanceRows(filter);
  // Without an outbox this falls back to an empty list, so the cards can still be checked for
  // waiting steps.
  const entries = useOptionalOutbox()?.entries ?? [];

  // A request may change status on its detail screen, so coming back always reads the list again.
  const openRequest = async (id: number) => {
    // Resolves when the detail screen closes, so the reload must stay after it; started earlier,
    // it could miss a change made there. The result itself is not used.
    await pushForResult(`/driver/maintenance/${id}`);
    await reloadLists();
  };

  return (
    <AppPage title="Maintenance" columnWidth={readableMaxWidth}>
      <StatusFilterChips
        filters={FILTERS}
        selected={filter}
        onSelect={setFilter}
        testID="maintenance-filter"
      />
      <PaginatedListView<MaintenanceRequest>
        query={requests}
        header={waitingRows}
        itemBuilder={(request) => (
          <MaintenanceRequestCard
            request={request}
            waitingStep={hasWaitingStep(entries, request.id)}
            onTap={() => void openRequest(request.id)}
          />
        )}
        keyExtractor={(request) => String(request.id)}
        emptyMessage="No maintenance requests found"
        emptyIcon="wrench-outline"
        padding={styles.list}
        testID="maintenance-history-list"
      />
      <ListFab
        label="New Request"
        color={Brand.amber}
        textColor={Neutral.black}
        onPress={() => void pushForResult('/driver/maintenance/new')}
        testID="maintenance-history-add"
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 80 },
});
