import { useAdminPapersQuery } from '@/features/admin/data/care-queries';
import type { PaperHolder } from '@/features/admin/data/repository/papers-repository';

import { CardsTab } from '../widgets/cards-tab';

import { PaperCard } from './paper-card';
import { LICENCE } from './paper-types';
import { usePaperActions } from './use-paper-actions';

/** A truck's or a driver's papers, in the server's order, and the button that adds one. */
export function PapersTab({ holder, holderId }: { holder: PaperHolder; holderId: number }) {
  const actions = usePaperActions(holder, holderId);
  return (
    <CardsTab
      query={useAdminPapersQuery(holder, holderId)}
      card={(paper) => (
        <PaperCard
          key={`${paper.type}-${paper.id}`}
          paper={paper}
          busy={actions.isBusy(paper)}
          onEdit={() => actions.edit(paper)}
          onDelete={paper.type === LICENCE ? undefined : () => actions.remove(paper)}
        />
      )}
      add={{ label: 'Add paper', busy: actions.adding, onPress: actions.add }}
      empty={{ text: 'No papers', icon: 'file-document-outline' }}
      testID={`${holder}-papers`}
    />
  );
}
