import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { readableMaxWidth } from '@/core/layout/column-widths';
import { usePushForResult } from '@/core/router/navigation';
import { routeId } from '@/core/router/route-id';
import { AppPage } from '@/core/widgets/app-page';
import { useOptionalOutbox } from '@/core/widgets/outbox/use-optional-outbox';
import { QueryView } from '@/core/widgets/query-view';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import {
  useDriverMaintenanceRequestQuery,
  useReloadMaintenanceRequest,
} from '@/features/driver/data/driver-queries';

import { ActionBar } from './maintenance-detail/action-bar';
import { hasWaitingStep } from './outbox/waiting-records';
import { RequestDetailsCard, WorkDetailsCard } from './maintenance-detail/request-facts-cards';
import {
  InstructionsCard,
  NoticeCard,
  RejectionCard,
  RequestHeaderCard,
} from './maintenance-detail/request-notes-cards';
import { RequestPhotoSections } from './maintenance-detail/request-photo-sections';
import { RequiredItemsChecklist } from './maintenance-detail/required-items-checklist';
import { RespondSheet } from './maintenance-detail/respond-sheet';
import { StatusTimeline } from './maintenance-detail/status-timeline';

/**
 * One of the driver's maintenance requests in full, with the next step the driver can take on
 * it. Every step that may change the request ends by reading it again.
 */
export function DriverMaintenanceDetailScreen() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const query = useDriverMaintenanceRequestQuery(id);
  const reload = useReloadMaintenanceRequest(id);
  const pushForResult = usePushForResult();
  const [responding, setResponding] = useState(false);
  const waitingStep = hasWaitingStep(useOptionalOutbox()?.entries ?? [], id);
  const { refreshing, onRefresh } = usePullToRefresh(() => query.refetch({ throwOnError: true }));

  // Whatever the opened screen did, the request is read again on the way back.
  const openStep = async (step: 'before' | 'complete') => {
    await pushForResult(`/driver/maintenance/${id}/${step}`);
    void reload();
  };

  const request = query.data;
  return (
    <AppPage title="Maintenance Details" columnWidth={readableMaxWidth}>
      <QueryView query={query}>
        {(shown) => (
          <RefreshableScrollView
            contentContainerStyle={styles.content}
            refreshing={refreshing}
            onRefresh={onRefresh}
            testID="maintenance-detail"
          >
            <RequestHeaderCard request={shown} waitingStep={waitingStep} />
            <NoticeCard request={shown} />
            <InstructionsCard request={shown} />
            <RejectionCard request={shown} />
            <RequiredItemsChecklist request={shown} />
            <RequestDetailsCard request={shown} />
            <WorkDetailsCard request={shown} />
            <RequestPhotoSections request={shown} />
            <StatusTimeline histories={shown.histories} />
          </RefreshableScrollView>
        )}
      </QueryView>
      {request ? (
        <ActionBar
          status={request.status}
          onBeforePhotos={() => void openStep('before')}
          onComplete={() => void openStep('complete')}
          onRespond={() => setResponding(true)}
        />
      ) : null}
      {/* A sent answer is read again by its mutation; closing the sheet reads nothing. */}
      {responding ? <RespondSheet requestId={id} onClose={() => setResponding(false)} /> : null}
    </AppPage>
  );
}

const styles = StyleSheet.create({
  // The last item clears the action bar when scrolled to the end.
  content: { flexGrow: 1, padding: 16, paddingBottom: 48 },
});
