/*
 * Shows a holder's papers as cards and ties each card to the actions of `usePaperActions`, which
 * navigate, confirm and delete.
 */
import { useAdminPapersQuery } from '@/features/admin/data/care-queries';
import type { PaperHolder } from '@contract/vocabulary/care';

import { CardsTab } from '../widgets/cards-tab';

import type { Paper } from '@/features/shared/models/paper';

import { PaperCard } from './paper-card';
import { usePaperActions } from './use-paper-actions';

/**
 * Narrows the type for `actions.remove`, which needs a numeric id. A paper with a null id gets no
 * delete handler.
 */
const withId = (paper: Paper): paper is Paper & { id: number } => paper.id !== null;

/** A truck's or a driver's papers, in the server's order, and the button that adds one. */
export function PapersTab({ holder, holderId }: { holder: PaperHolder; holderId: number }) {
  // Busy is judged per paper by id, so a deletion marks only its own card. Card keys join type and
  // id, as in `national_id_card-44`, or `licence-record` for a null id.
  const actions = usePaperActions(holder, holderId);
  return (
    <CardsTab
      query={useAdminPapersQuery(holder, holderId)}
      card={(paper) => (
        <PaperCard
          key={`${paper.type}-${paper.id ?? 'record'}`}
          paper={paper}
          busy={actions.isBusy(paper)}
          onEdit={() => actions.edit(paper)}
          onDelete={withId(paper) ? () => actions.remove(paper) : undefined}
        />
      )}
      add={{ label: 'Add paper', onPress: actions.add }}
      empty={{ text: 'No papers', icon: 'file-document-outline' }}
      testID={`${holder}-papers`}
    />
  );
}
