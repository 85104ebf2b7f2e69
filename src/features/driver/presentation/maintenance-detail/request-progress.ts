import type { Attachment } from '@/features/shared/models/attachment';
import type { MaintenanceHistory } from '@/features/shared/models/maintenance-history';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

/**
 * Where an item of the completion checklist stands: in, still to come, or handed in with work
 * the administrator sent back (the server still holds it; the reason says whether to redo it).
 */
export type ItemState = 'done' | 'open' | 'sentBack';

/** One line of the completion checklist. */
export type RequiredItem = { name: string; required: boolean; state: ItemState };

/** The statuses in which the driver is working on, or has handed in, an assigned repair. */
const WORK_STATUSES: ReadonlySet<string> = new Set([
  'assigned',
  'in_progress',
  'more_info_required',
  'submitted_for_review',
]);

const present = (text: string | null): boolean => text !== null && text !== '';

export function showsChecklist(status: string): boolean {
  return WORK_STATUSES.has(status);
}

const moment = (text: string | null): number => Date.parse(text ?? '');

/**
 * While the driver redoes work the administrator sent back (and has not handed it in again),
 * the moment it was sent back; otherwise null.
 */
export function reworkSince(request: MaintenanceRequest): number | null {
  if (!present(request.rejectionReason) || request.status === 'submitted_for_review') return null;
  if (!showsChecklist(request.status)) return null;
  for (let index = request.histories.length - 1; index >= 0; index--) {
    const history = request.histories[index];
    if (history?.previousStatus === 'submitted_for_review' && history.newStatus === 'in_progress') {
      const at = moment(history.createdAt);
      return Number.isNaN(at) ? null : at;
    }
  }
  return null;
}

/**
 * What completing the repair needs, and which of it the request already holds. For work sent
 * back, the after photos, receipt and details handed in with it stand as sent back until new
 * ones come (details count once saved again as a draft). The before photos show the truck before
 * any work and stay as they are.
 */
export function requiredItems(request: MaintenanceRequest): RequiredItem[] {
  const since = reworkSince(request);
  const stateOf = (held: boolean, thisRound: boolean): ItemState =>
    !held ? 'open' : since === null || thisRound ? 'done' : 'sentBack';
  const filesState = (files: readonly Attachment[]) =>
    stateOf(
      files.length > 0,
      files.some((file) => since !== null && moment(file.createdAt) > since),
    );
  return [
    {
      name: 'Before photos',
      required: request.requiresBeforePhotos,
      state: stateOf(request.beforePhotos.length > 0, true),
    },
    {
      name: 'After photos',
      required: request.requiresAfterPhotos,
      state: filesState(request.afterPhotos),
    },
    {
      name: 'Maintenance receipt',
      required: request.requiresReceipt,
      state: filesState(request.receipts),
    },
    {
      name: 'Work details & cost',
      required: true,
      state: stateOf(
        present(request.workPerformed) && present(request.repairCost),
        request.isDraft,
      ),
    },
  ];
}

/** The newest non-empty comment of the history, or null. */
export function lastComment(histories: readonly MaintenanceHistory[]): string | null {
  for (let index = histories.length - 1; index >= 0; index--) {
    const comment = histories[index]?.comment;
    if (comment) return comment;
  }
  return null;
}

/** The notice is shown while the administrator waits for an answer, or has said something. */
export function showsNotice(request: MaintenanceRequest): boolean {
  return request.status === 'more_info_required' || present(request.adminComment);
}

/** The administrator's comment when the server sent one at all, else the history's latest word. */
export function noticeText(request: MaintenanceRequest): string {
  return request.adminComment ?? lastComment(request.histories) ?? '-';
}

/** The completion details exist once any of the work, its cost or the workshop was written. */
export function hasWorkDetails(request: MaintenanceRequest): boolean {
  return (
    present(request.workPerformed) || present(request.repairCost) || present(request.workshopName)
  );
}
