import type { OutboxEntry, OutboxKind, OutboxPreview, OutboxState } from '@/core/outbox/outbox';
import { Fmt } from '@/core/utils/formatters';
import { pktOfInstant } from '@/core/utils/pakistan-time';
import type { ConfirmDialogOptions } from '@/core/widgets/feedback/use-feedback';

import { fuelSummary } from '../histories/fuel-summary';

const KIND_WORDS: Record<OutboxKind, string> = {
  'start-shift': 'Start of shift',
  'end-shift': 'End of shift',
  'fuel-expense': 'Fuel expense',
  'maintenance-request': 'Maintenance request',
  'before-photos': 'Before photos',
  'after-photos': 'After photos',
  receipt: 'Repair receipt',
  'save-draft': 'Saved draft of the work',
  complete: 'Work completed',
  respond: 'Response to the admin',
  'read-notification': 'Notification marked as read',
  'read-all-notifications': 'All notifications marked as read',
};

/** What kind of write an entry is, in words. */
export function kindInWords(kind: OutboxKind): string {
  return KIND_WORDS[kind];
}

const STATE_WORDS: Record<OutboxState, string> = {
  waiting: 'Waiting',
  sending: 'Sending…',
  refused: 'Refused',
};

/** The entry's state in words. */
export function stateInWords(state: OutboxState): string {
  return STATE_WORDS[state];
}

/** The status word whose colour a state's chip takes. */
export const STATE_COLOUR_WORD: Record<OutboxState, string> = {
  waiting: 'pending',
  sending: 'in_progress',
  refused: 'rejected',
};

function files(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** The lines that tell one entry from another of its kind: what, and for which record. */
export function previewLines(preview: OutboxPreview): string[] {
  switch (preview.kind) {
    case 'start-shift':
    case 'end-shift':
      return [`Tapped at ${Fmt.isoDateTime(preview.tappedAt)}`];
    case 'fuel-expense':
      return [
        Fmt.pkr(preview.totalAmount),
        fuelSummary(preview),
        Fmt.isoDateTime(preview.expenseDateTime),
      ];
    case 'maintenance-request':
      return [preview.title, `${Fmt.label(preview.category)} · ${Fmt.label(preview.priority)}`];
    case 'before-photos':
    case 'after-photos':
      return [`${preview.requestNumber} · ${files(preview.files, 'photo', 'photos')}`];
    case 'receipt':
      return [`${preview.requestNumber} · ${files(preview.files, 'file', 'files')}`];
    case 'save-draft':
    case 'complete':
    case 'respond':
      return [preview.requestNumber];
    case 'read-notification':
    case 'read-all-notifications':
      return [];
  }
}

/** When the driver made the entry, e.g. "Queued 05-03-2025 02:07 PM". */
export function queuedAtInWords(entry: OutboxEntry): string {
  return `Queued ${Fmt.dateTime(pktOfInstant(entry.queuedAt))}`;
}

/**
 * The question before an entry is dropped unsent. The later entries of its record go with it, so
 * the question says how many there are.
 */
export function discardQuestion(
  entry: OutboxEntry,
  entries: readonly OutboxEntry[],
): ConfirmDialogOptions {
  const later = entries.slice(entries.indexOf(entry) + 1).filter((e) => e.record === entry.record);
  const followers =
    later.length === 0
      ? ''
      : ` The ${later.length === 1 ? 'next step' : `${later.length} next steps`} of the same record will be discarded with it.`;
  return {
    title: 'Discard?',
    message: `${kindInWords(entry.preview.kind)} will not be sent to the server.${followers}`,
    confirmLabel: 'Discard',
    destructive: true,
  };
}
