import type { MaintenanceHistory } from '@/features/shared/models/maintenance-history';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

/** One line of the completion checklist. */
export type RequiredItem = { name: string; required: boolean; done: boolean };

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

/** What completing the repair needs, and which of it the request already holds. */
export function requiredItems(request: MaintenanceRequest): RequiredItem[] {
  return [
    {
      name: 'Before photos',
      required: request.requiresBeforePhotos,
      done: request.beforePhotos.length > 0,
    },
    {
      name: 'After photos',
      required: request.requiresAfterPhotos,
      done: request.afterPhotos.length > 0,
    },
    {
      name: 'Maintenance receipt',
      required: request.requiresReceipt,
      done: request.receipts.length > 0,
    },
    {
      name: 'Work details & cost',
      required: true,
      done: present(request.workPerformed) && present(request.repairCost),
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
