/*
 * Turns the kind in the address into a paged list of trucks or drivers, or into a message when the
 * kind is unknown. The check comes before the list component is drawn, so the list query runs only
 * for a known kind. A row with a path opens its record and passes along a callback that restarts
 * the lists on return.
 */
import { ATTENTION_KINDS, ATTENTION_LABELS, type AttentionKind } from '@contract/vocabulary/care';
import { useLocalSearchParams } from 'expo-router';

import { popOr } from '@/core/router/navigation';
import { AppPage } from '@/core/widgets/app-page';
import { EmptyState } from '@/core/widgets/state-views';
import type { AttentionRow } from '@/features/admin/data/attention-data';
import {
  useAdminAttentionList,
  useRestartAttentionLists,
} from '@/features/admin/data/dashboard-queries';

import { AdminPagedList } from '../widgets/admin-paged-list';
import { useOpenDetail } from '../widgets/tiles/use-open-detail';

import { AttentionRowTile } from './attention-row-tile';

/**
 * Typed by kind, so a kind added to the vocabulary does not compile until it has a text here.
 */
const EMPTY_TEXTS: Record<AttentionKind, string> = {
  service_overdue: 'No truck is overdue for service',
  service_due_soon: 'No truck is due for service soon',
  papers_expired: 'No papers have expired',
  papers_expiring: 'No papers expire in the next 30 days',
};

/**
 * The address can hold any text. Passing this check narrows it to a known kind, which the title
 * and empty text are looked up by.
 */
const isAttentionKind = (text: string | undefined): text is AttentionKind =>
  ATTENTION_KINDS.some((kind) => kind === text);

/** One figure's trucks or drivers, worst first; a record opened from it starts the list over. */
function AttentionList({ kind }: { kind: AttentionKind }) {
  const openDetail = useOpenDetail();
  const restartLists = useRestartAttentionLists();
  const onReturn = () => void restartLists();

  // Row keys join the record type and the id, because a truck and a driver may share a number.
  return (
    <AppPage title={ATTENTION_LABELS[kind]} onBack={() => popOr('/admin')}>
      <AdminPagedList<AttentionRow>
        query={useAdminAttentionList(kind)}
        itemBuilder={(row) => {
          // A row without a path gets no tap handler at all.
          const path = row.path;
          return (
            <AttentionRowTile
              row={row}
              {...(path ? { onTap: () => openDetail(path, onReturn) } : {})}
            />
          );
        }}
        keyExtractor={(row) => `${row.record}-${row.id}`}
        emptyText={EMPTY_TEXTS[kind]}
        testID={`attention-list-${kind}`}
      />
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
