import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useMounted } from '@/core/hooks/use-mounted';
import { ApiException } from '@/core/network/api-exception';
import { usePushForResult } from '@/core/router/navigation';
import { routeId } from '@/core/router/route-id';
import { AppPage } from '@/core/widgets/app-page';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { ErrorView, LoadingView } from '@/core/widgets/state-views';

import { ActionBar } from './maintenance-detail/action-bar';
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
import { useMaintenanceRequest } from './repair/use-maintenance-request';
import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';

/**
 * One of the driver's maintenance requests in full, with the next step the driver can take on
 * it. Every step that may change the request ends by reading it again.
 */
export function DriverMaintenanceDetailScreen() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const { query, reload } = useMaintenanceRequest(id);
  const pushForResult = usePushForResult();
  const mounted = useMounted();
  const [responding, setResponding] = useState(false);
  const { refreshing, onRefresh } = usePullToRefresh(() => query.refetch({ throwOnError: true }));

  // Whatever the opened screen did, the request is read again on the way back.
  const openStep = async (step: 'before' | 'complete') => {
    await pushForResult(`/driver/maintenance/${id}/${step}`);
    if (mounted.current) void reload();
  };
  const closeSheet = (sent: boolean) => {
    setResponding(false);
    if (sent) void reload();
  };

  const request = query.data;
  let body;
  if (request) {
    body = (
      <RefreshableScrollView
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="maintenance-detail"
      >
        <RequestHeaderCard request={request} />
        <NoticeCard request={request} />
        <InstructionsCard request={request} />
        <RequiredItemsChecklist request={request} />
        <RejectionCard request={request} />
        <RequestDetailsCard request={request} />
        <WorkDetailsCard request={request} />
        <RequestPhotoSections request={request} />
        <StatusTimeline histories={request.histories} />
      </RefreshableScrollView>
    );
  } else if (query.isError) {
    body = (
      <ErrorView message={ApiException.from(query.error).message} retry={() => void reload()} />
    );
  } else {
    body = <LoadingView />;
  }

  return (
    <AppPage title="Maintenance Details">
      {body}
      {request ? (
        <ActionBar
          status={request.status}
          onBeforePhotos={() => void openStep('before')}
          onComplete={() => void openStep('complete')}
          onRespond={() => setResponding(true)}
        />
      ) : null}
      {responding ? <RespondSheet requestId={id} onClose={closeSheet} /> : null}
    </AppPage>
  );
}

const styles = StyleSheet.create({
  // The last item clears the action bar when scrolled to the end.
  content: { flexGrow: 1, padding: 16, paddingBottom: 48 },
});
