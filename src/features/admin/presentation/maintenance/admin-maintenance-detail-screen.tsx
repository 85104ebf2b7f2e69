/*
 * Shows one maintenance request, chosen by the id in the route. The screen hands the query to the
 * page frame together with a child function that takes the loaded detail. The body builds a single
 * list of sections, each tagged with a column, and draws it as it stands or split in two. The
 * work-order actions are created once in the body and passed down to the header card.
 */
import { router, useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsDesk } from '@/core/layout/use-is-desk';
import { popOr } from '@/core/router/navigation';
import { routeId } from '@/core/router/route-id';
import type { MaintenanceDetail } from '@/features/admin/data/maintenance-queries';
import { useAdminMaintenanceDetailQuery } from '@/features/admin/data/maintenance-queries';
import { AdminDetailPage } from '@/features/admin/presentation/widgets/admin-detail-page';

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

/**
 * Where a section goes on a desk; on a phone the tag is ignored.
 */
type Column = 'facts' | 'media';

/**
 * The sections of one request, in their reading order: one column on a phone; on a desk the
 * facts on the left and the photos and history on the right.
 */
function DetailBody({ detail: { request, raw } }: { detail: MaintenanceDetail }) {
  // This hook needs a loaded request, so it is called here and not in the screen, where the query
  // may still have no data.
  const actions = useMaintenanceActions(request);
  const isDesk = useIsDesk();

  // The array order is the phone order, and filtering keeps it inside each desk column: the media
  // side reads problem photos, comparison, timeline, previous history. The elements are rendered
  // as arrays, so each needs a key that is unique in the whole list.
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

  // The two layouts have different parents, so crossing the desk width mounts the sections anew
  // and their local state is lost. State held by the hooks above survives.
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
  // The title uses || so that an empty request number falls back to "Maintenance", just as missing
  // data does.
  return (
    <AdminDetailPage
      title={query.data?.request.requestNumber || 'Maintenance'}
      onBack={() => popOr('/admin/maintenance')}
      query={query}
      testID="maintenance-detail"
    >
      {(detail) => <DetailBody detail={detail} />}
    </AdminDetailPage>
  );
}

/**
 * Equal flex shares the row in halves, and minWidth 0 lets a column become narrower than its
 * content.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  column: { flex: 1, minWidth: 0 },
});
