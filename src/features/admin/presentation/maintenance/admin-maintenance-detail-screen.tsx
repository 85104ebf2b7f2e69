import { router, useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { useIsDesk } from '@/core/layout/use-is-desk';
import { popOr } from '@/core/router/navigation';
import { routeId } from '@/core/router/route-id';
import { AppPage } from '@/core/widgets/app-page';
import { QueryView } from '@/core/widgets/query-view';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import type { MaintenanceDetail } from '@/features/admin/data/admin-repository';
import { useAdminMaintenanceDetailQuery } from '@/features/admin/data/use-admin-queries';

import { HeaderCard } from './detail/header-card';
import { PreviousHistorySection, TimelineSection } from './detail/history-sections';
import { ComparisonSection, ProblemPhotosSection } from './detail/photo-sections';
import { previousRequests } from './detail/previous-history';
import { ReceiptSection } from './detail/receipt-section';
import {
  AssignmentSection,
  RequestInformationSection,
  WorkDetailsSection,
} from './detail/request-sections';
import { useMaintenanceActions } from './detail/use-maintenance-actions';

type Column = 'facts' | 'media';

/**
 * The sections of one request, in their reading order: one column on a phone; on a desk the
 * facts on the left and the photos and history on the right.
 */
function DetailBody({ detail: { request, raw } }: { detail: MaintenanceDetail }) {
  const actions = useMaintenanceActions(request);
  const isDesk = useIsDesk();

  const sections: readonly [Column, ReactElement][] = [
    ['facts', <HeaderCard key="header" request={request} actions={actions} />],
    ['facts', <RequestInformationSection key="information" request={request} />],
    ['media', <ProblemPhotosSection key="problem" request={request} />],
    ['facts', <AssignmentSection key="assignment" request={request} />],
    ['media', <ComparisonSection key="comparison" request={request} />],
    ['facts', <WorkDetailsSection key="work" request={request} />],
    ['facts', <ReceiptSection key="receipts" request={request} />],
    ['media', <TimelineSection key="timeline" histories={request.histories} />],
    [
      'media',
      <PreviousHistorySection
        key="previous"
        requests={previousRequests(raw)}
        onOpen={(id) => router.push(`/admin/maintenance/${id}`)}
      />,
    ],
  ];
  const inColumn = (column: Column) =>
    sections.filter(([where]) => where === column).map(([, section]) => section);

  if (!isDesk) return <>{sections.map(([, section]) => section)}</>;
  return (
    <View style={styles.columns} testID="maintenance-detail-columns">
      <View style={styles.column}>{inColumn('facts')}</View>
      <View style={styles.column}>{inColumn('media')}</View>
    </View>
  );
}

/** One maintenance request in full, with the work-order actions its status offers. */
export function AdminMaintenanceDetailScreen() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const query = useAdminMaintenanceDetailQuery(id);
  const { refreshing, onRefresh } = usePullToRefresh(() => query.refetch({ throwOnError: true }));

  return (
    <AppPage
      title={query.data?.request.requestNumber || 'Maintenance'}
      onBack={() => popOr('/admin/maintenance')}
    >
      <QueryView query={query}>
        {(detail) => (
          <RefreshableScrollView
            refreshing={refreshing}
            onRefresh={onRefresh}
            contentContainerStyle={styles.content}
            testID="maintenance-detail"
          >
            <DetailBody detail={detail} />
          </RefreshableScrollView>
        )}
      </QueryView>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, width: '100%', maxWidth: 1200, alignSelf: 'center' },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  column: { flex: 1, minWidth: 0 },
});
