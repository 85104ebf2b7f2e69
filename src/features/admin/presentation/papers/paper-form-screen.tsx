/*
 * Opens the paper form for a truck or a driver. The two exported screens fix the holder, and the
 * shared screen takes the holder's id and an optional paper id from the route. Without a paper id
 * the empty form shows at once. With one, the holder's whole list of papers is queried and the
 * paper is picked out of it, so the form mounts with its saved values.
 */
import { useLocalSearchParams } from 'expo-router';

import type { PaperHolder } from '@contract/vocabulary/care';
import { popOr } from '@/core/router/navigation';
import { routeId } from '@/core/router/route-id';
import { AppPage } from '@/core/widgets/app-page';
import { QueryView } from '@/core/widgets/query-view';
import { EmptyState } from '@/core/widgets/state-views';
import { useAdminPapersQuery } from '@/features/admin/data/care-queries';

import { PaperForm } from './paper-form';

/**
 * A driver with id 7 gives `/admin/drivers/7`; any holder but 'vehicle' counts as a driver.
 */
const holderPath = (holder: PaperHolder, id: number) =>
  `/admin/${holder === 'vehicle' ? 'vehicles' : 'drivers'}/${id}`;

/** The form of a paper being edited, once the holder's papers are read. */
function EditPaper({
  holder,
  holderId,
  paperId,
}: {
  holder: PaperHolder;
  holderId: number;
  paperId: number;
}) {
  const papers = useAdminPapersQuery(holder, holderId);
  return (
    <QueryView
      query={papers}
      notFound={<EmptyState message="Paper not found" icon="file-document-outline" />}
    >
      {(loaded) => {
        // The list can load without this id, for example once the paper was deleted, hence the
        // second empty state. A paper whose id is null never matches.
        const paper = loaded.find(({ id }) => id === paperId);
        return paper ? (
          <PaperForm holder={holder} holderId={holderId} paper={paper} />
        ) : (
          <EmptyState message="Paper not found" icon="file-document-outline" />
        );
      }}
    </QueryView>
  );
}

/** Adding a truck's or a driver's paper (`…/papers/new`) or editing one (`…/papers/{paperId}`). */
function PaperFormScreen({ holder }: { holder: PaperHolder }) {
  const params = useLocalSearchParams<{ id: string; paperId?: string }>();
  const holderId = routeId(params.id);
  const paperId = params.paperId === undefined ? null : routeId(params.paperId);
  return (
    <AppPage
      title={paperId === null ? 'Add paper' : 'Edit paper'}
      onBack={() => popOr(holderPath(holder, holderId))}
    >
      {paperId === null ? (
        <PaperForm holder={holder} holderId={holderId} paper={null} />
      ) : (
        <EditPaper holder={holder} holderId={holderId} paperId={paperId} />
      )}
    </AppPage>
  );
}

export function VehiclePaperFormScreen() {
  return <PaperFormScreen holder="vehicle" />;
}

export function DriverPaperFormScreen() {
  return <PaperFormScreen holder="driver" />;
}
