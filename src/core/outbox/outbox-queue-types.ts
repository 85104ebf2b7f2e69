import type { FilePart, UploadProgressListener } from '@/core/network/multipart';

import type { OutboxEntry, OutboxKind, OutboxPreview } from './outbox';
import type { OutboxRequest } from './outbox-request';
import type { OutboxStore, StoredEntry } from './stored-entry';

/* What the outbox's queue takes, gives and works with. */

/** One write of a tap, as a mutation hands it over. */
export interface NewEntry {
  readonly kind: OutboxKind;
  /** The record whose entries go in tap order; a new record's first write is its own. */
  readonly record?: string;
  readonly preview: OutboxPreview;
  readonly request: OutboxRequest;
  /** Hears that the tap's own send of this write begins. */
  readonly onSending?: () => void;
  /** Hears how much of this write went up while the tap's own send runs. */
  readonly onProgress?: UploadProgressListener;
  /** Hears that the server took this write during the tap's own send. */
  readonly onSent?: (answer: unknown) => void;
}

/** How a tap ended: the server's answer to its last write, or kept on the device to go later. */
export type SubmitOutcome =
  { readonly sent: true; readonly answer: unknown } | { readonly sent: false };

export interface OutboxQueueDeps {
  readonly store: OutboxStore;
  /** The signed-in driver; only their entries are read and sent. */
  readonly owner: number;
  readonly send: (
    request: OutboxRequest,
    idempotencyKey: string,
    onProgress?: UploadProgressListener,
  ) => Promise<unknown>;
  readonly files: {
    keepFiles(files: readonly (readonly [string, FilePart])[]): Promise<[string, FilePart][]>;
    dropFiles(files: readonly (readonly [string, FilePart])[]): Promise<void>;
    assertRoom(): Promise<void>;
  };
  /** Runs a send when no other sender of the same outbox runs. */
  readonly runAlone: (work: () => Promise<void>) => Promise<void>;
  readonly announceChange?: () => void;
  readonly newKey: () => string;
  /** Hears of an entry the server took after its tap had ended (queued, then sent). */
  readonly onLanded?: (entry: StoredEntry, answer: unknown) => void;
  readonly now?: () => number;
}

/** What the screens see; a new object each time it changes. */
export interface OutboxSnapshot {
  readonly entries: readonly OutboxEntry[];
  readonly online: boolean;
  readonly lastSyncedAt: number | null;
}
