import { ATTENTION_KINDS, ATTENTION_LABELS, type AttentionKind } from '@contract/vocabulary/care';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { listMaxWidth } from '@/core/layout/column-widths';
import { popOr } from '@/core/router/navigation';
import { AppPage } from '@/core/widgets/app-page';
import { QueryView } from '@/core/widgets/query-view';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { EmptyState } from '@/core/widgets/state-views';
import { useAdminAttentionListQuery } from '@/features/admin/data/dashboard-queries';

import { useOpenDetail } from '../widgets/tiles/use-open-detail';

import { AttentionRowTile } from './attention-row-tile';

const EMPTY_TEXTS: Record<AttentionKind, string> = {
  service_overdue: 'No truck is overdue for service',
  service_due_soon: 'No truck is due for service soon',
  papers_expired: 'No papers have expired',
  papers_expiring: 'No papers expire in the next 30 days',
};

const isAttentionKind = (text: string | undefined): text is AttentionKind =>
  ATTENTION_KINDS.some((kind) => kind === text);

/** One figure's trucks or drivers, worst first; a record opened from it reloads the list. */
function AttentionList({ kind }: { kind: AttentionKind }) {
  const query = useAdminAttentionListQuery(kind);
  const { refreshing, onRefresh } = usePullToRefresh(() => query.refetch({ throwOnError: true }));
  const openDetail = useOpenDetail();
  const reload = () => void query.refetch();

  return (
    <AppPage
      title={ATTENTION_LABELS[kind]}
      onBack={() => popOr('/admin')}
      columnWidth={listMaxWidth}
    >
      <QueryView query={query}>
        {(rows) => (
          <RefreshableScrollView
            refreshing={refreshing}
            onRefresh={onRefresh}
            contentContainerStyle={styles.content}
            testID={`attention-list-${kind}`}
          >
            {rows.length === 0 ? (
              <View style={styles.empty}>
                <EmptyState message={EMPTY_TEXTS[kind]} icon="check-circle-outline" />
              </View>
            ) : (
              rows.map((row) => {
                const path = row.path;
                return (
                  <AttentionRowTile
                    key={`${row.record}-${row.id}`}
                    row={row}
                    {...(path ? { onTap: () => openDetail(path, reload) } : {})}
                  />
                );
              })
            )}
          </RefreshableScrollView>
        )}
      </QueryView>
    </AppPage>
  );
}

/** The list behind one of the dashboard's Attention figures, at /admin/attention/{kind}. */
export function AttentionListScreen() {
  const { kind } = useLocalSearchParams<{ kind: string }>();
  if (isAttentionKind(kind)) return <AttentionList kind={kind} />;
  return (
    <AppPage title="Attention" onBack={() => popOr('/admin')}>
      <EmptyState message="There is no such list" icon="alert-circle-outline" />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, gap: 8 },
  empty: { height: 360 },
});
