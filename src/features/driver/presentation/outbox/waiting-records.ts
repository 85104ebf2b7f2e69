import type { OutboxEntry, OutboxPreview } from '@/core/outbox/outbox';

type PreviewOf<K extends OutboxPreview['kind']> = Extract<OutboxPreview, { kind: K }>;

/** An entry together with its preview, narrowed to one kind. */
export type Waiting<P extends OutboxPreview> = { entry: OutboxEntry; preview: P };

export type WaitingFuelExpense = Waiting<PreviewOf<'fuel-expense'>>;
export type WaitingMaintenanceRequest = Waiting<PreviewOf<'maintenance-request'>>;

function ofKind<P extends OutboxPreview>(
  entries: readonly OutboxEntry[],
  is: (preview: OutboxPreview) => preview is P,
): Waiting<P>[] {
  return entries.flatMap((entry) => (is(entry.preview) ? [{ entry, preview: entry.preview }] : []));
}

const isFuelExpense = (p: OutboxPreview): p is PreviewOf<'fuel-expense'> =>
  p.kind === 'fuel-expense';
const isMaintenanceRequest = (p: OutboxPreview): p is PreviewOf<'maintenance-request'> =>
  p.kind === 'maintenance-request';

/** Fuel expenses the server has not had yet, newest first as the history lists them. */
export function waitingFuelExpenses(entries: readonly OutboxEntry[]): WaitingFuelExpense[] {
  return ofKind(entries, isFuelExpense).reverse();
}

/** Maintenance requests the server has not had yet, newest first as the history lists them. */
export function waitingMaintenanceRequests(
  entries: readonly OutboxEntry[],
): WaitingMaintenanceRequest[] {
  return ofKind(entries, isMaintenanceRequest).reverse();
}

/** Whether a step on the request (photos, draft, completion, response) still waits to send. */
export function hasWaitingStep(entries: readonly OutboxEntry[], requestId: number): boolean {
  return entries.some(({ preview }) => 'requestId' in preview && preview.requestId === requestId);
}

export type QueuedShiftChange = { kind: 'start-shift' | 'end-shift'; tappedAt: string };

/**
 * The driver's latest start or end of a shift that is on its way to the server, which the
 * dashboard shows at once. One the server refused is left out: it changed nothing there.
 */
export function latestQueuedShiftChange(entries: readonly OutboxEntry[]): QueuedShiftChange | null {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (!entry || entry.state === 'refused') continue;
    const { preview } = entry;
    if (preview.kind === 'start-shift' || preview.kind === 'end-shift') {
      return { kind: preview.kind, tappedAt: preview.tappedAt };
    }
  }
  return null;
}
