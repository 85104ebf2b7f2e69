import { router } from 'expo-router';

import type { PaperHolder } from '@contract/vocabulary/care';
import { usePushForResult } from '@/core/router/navigation';
import { useDeletePaperMutation } from '@/features/admin/data/care-mutations';
import type { Paper } from '@/features/shared/models/paper';

import { useAdminFeedback } from '../widgets/use-admin-feedback';

import { paperTypeLabel } from '@/core/utils/care-texts';

export type PaperActions = {
  add: () => void;
  isBusy: (paper: Paper) => boolean;
  /** The licence (a paper without an id) opens the driver's form; any other paper its own. */
  edit: (paper: Paper) => void;
  remove: (paper: Paper & { id: number }) => void;
};

/**
 * The Papers tab's changes: adding and editing in the paper's form, which reloads the papers
 * when it saves; deleting once confirmed.
 */
export function usePaperActions(holder: PaperHolder, holderId: number): PaperActions {
  const { confirmThen } = useAdminFeedback();
  const pushForResult = usePushForResult();
  const remove = useDeletePaperMutation();
  const papersPath = `/admin/${holder === 'vehicle' ? 'vehicles' : 'drivers'}/${holderId}/papers`;

  return {
    add: () => void pushForResult(`${papersPath}/new`),
    isBusy: ({ id }) => id !== null && remove.isPending && remove.variables.id === id,
    edit: ({ id }) => {
      if (id === null) router.push(`/admin/drivers/${holderId}/edit`);
      else void pushForResult(`${papersPath}/${id}`);
    },
    remove: (paper) => {
      void confirmThen(
        {
          title: 'Delete paper?',
          message: `Delete the ${paperTypeLabel(paper.type).toLowerCase()} paper? This cannot be undone.`,
          confirmLabel: 'Delete',
          destructive: true,
        },
        () => remove.mutate({ holder, holderId, id: paper.id }),
      );
    },
  };
}
