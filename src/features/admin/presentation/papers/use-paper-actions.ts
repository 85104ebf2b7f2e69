import { router } from 'expo-router';
import { createElement } from 'react';

import {
  useCreatePaperMutation,
  useDeletePaperMutation,
  useUpdatePaperMutation,
} from '@/features/admin/data/care-mutations';
import type { PaperHolder } from '@contract/vocabulary/care';
import type { Paper } from '@/features/shared/models/paper';

import { useAdminFeedback } from '../widgets/use-admin-feedback';

import { PaperDialog, type PaperAnswer } from './paper-dialog';
import { paperTypeLabel } from './paper-types';

export type PaperActions = {
  adding: boolean;
  add: () => void;
  isBusy: (paper: Paper) => boolean;
  /** The licence (a paper without an id) opens the driver's form; any other paper its dialog. */
  edit: (paper: Paper) => void;
  remove: (paper: Paper & { id: number }) => void;
};

/** The Papers tab's changes: each asks first (the paper's dialog, or a confirmation). */
export function usePaperActions(holder: PaperHolder, holderId: number): PaperActions {
  const { showDialog, confirmThen } = useAdminFeedback();
  const create = useCreatePaperMutation();
  const update = useUpdatePaperMutation();
  const remove = useDeletePaperMutation();

  const ask = (paper: Paper | null) =>
    showDialog<PaperAnswer | null>(
      (close) => createElement(PaperDialog, { holder, paper, onClose: close }),
      null,
    );
  const target = { holder, holderId };

  return {
    adding: create.isPending,
    add: () => {
      void ask(null).then((answer) => {
        if (answer) create.mutate({ ...target, ...answer });
      });
    },
    isBusy: ({ id }) =>
      id !== null &&
      [update, remove].some((mutation) => mutation.isPending && mutation.variables?.id === id),
    edit: (paper) => {
      const { id } = paper;
      if (id === null) {
        router.push(`/admin/drivers/${holderId}/edit`);
        return;
      }
      void ask(paper).then((answer) => {
        if (answer) update.mutate({ ...target, id, ...answer });
      });
    },
    remove: (paper) => {
      void confirmThen(
        {
          title: 'Delete paper?',
          message: `Delete the ${paperTypeLabel(paper.type).toLowerCase()} paper? This cannot be undone.`,
          confirmLabel: 'Delete',
          destructive: true,
        },
        () => remove.mutate({ ...target, id: paper.id }),
      );
    },
  };
}
