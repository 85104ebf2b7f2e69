import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useRead } from '@/core/container-context';
import type { PickedFile, UploadProgressListener } from '@/core/network/multipart';
import type { NewEntry } from '@/core/outbox/outbox-queue-types';
import { useOutboxMutation } from '@/core/outbox/use-outbox-mutation';
import { formDraftsProvider } from '@/core/storage/form-drafts';
import { useOutcomeSnacks } from '@/core/widgets/feedback/use-outcome-snacks';
import { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { driverKeys } from './driver-keys';
import { driverDrafts } from './driver-mutations';
import type { CompletionFields } from './driver-requests';
import {
  completionWrite,
  photosWrite,
  receiptWrite,
  requestOfAnswer,
  respondWrite,
  type RequestRef,
} from './driver-writes';

/*
 * The driver's work on a maintenance request they were given, each step through the device's
 * outbox in the order tapped: an answer to the administrator, before photos, and the repair
 * report with its after photos and receipt, saved as a draft or submitted for review. As with
 * the driver's other changes (`driver-mutations.ts`), the outcome is said and the cache dropped
 * in the hooks' own callbacks.
 */

/** The request as the waiting list names it, its number taken from the cached detail. */
function requestRef(queryClient: QueryClient, id: number): RequestRef {
  const cached = queryClient.getQueryData<MaintenanceRequest>(driverKeys.maintenanceDetail(id));
  return { id, requestNumber: cached?.requestNumber ?? '' };
}

/** Drops one request and the histories that list it, whose status it may have changed. */
function invalidateRequest(queryClient: QueryClient, id: number, withLists: boolean) {
  void queryClient.invalidateQueries({ queryKey: driverKeys.maintenanceDetail(id) });
  if (withLists) void queryClient.invalidateQueries({ queryKey: driverKeys.maintenanceLists() });
}

export type Response = {
  comment: string;
  photos: readonly PickedFile[];
  onProgress: UploadProgressListener;
};

/** The driver's answer to an administrator's question about request `id`. */
export function useRespondMutation(id: number) {
  const queryClient = useQueryClient();
  // The sheet shows a refusal under the answer.
  const snacks = useOutcomeSnacks({
    done: () => 'Response sent',
    notDone: 'The response was not sent.',
  });
  return useOutboxMutation<Response, MaintenanceRequest>({
    writes: async ({ comment, photos, onProgress }) => [
      { ...(await respondWrite(requestRef(queryClient, id), comment, photos)), onProgress },
    ],
    read: requestOfAnswer,
    onSent: (request) => {
      invalidateRequest(queryClient, id, true);
      snacks.onSuccess(request);
    },
    onError: snacks.onError,
  });
}

export type PhotoUpload = { photos: readonly PickedFile[]; onProgress: UploadProgressListener };

/** Photos of the problem before the repair of request `id`; the first ones start the work. */
export function useUploadBeforePhotosMutation(id: number) {
  const queryClient = useQueryClient();
  // The screen shows a refusal under its picker.
  const snacks = useOutcomeSnacks({
    done: () => 'Before photos uploaded. Work is now in progress.',
    notDone: 'The before photos were not uploaded.',
  });
  return useOutboxMutation<PhotoUpload, MaintenanceRequest>({
    writes: async ({ photos, onProgress }) => [
      { ...(await photosWrite('before-photos', requestRef(queryClient, id), photos)), onProgress },
    ],
    read: requestOfAnswer,
    onSent: (request) => {
      invalidateRequest(queryClient, id, true);
      snacks.onSuccess(request);
    },
    onError: snacks.onError,
  });
}

/** The progress of one run of uploads: begun, then one listener per request, then ended. */
export type UploadRun = {
  start: (files: number) => void;
  /** The progress listener of the next request, carrying `files` of the run's files. */
  step: (files: number) => UploadProgressListener;
  finish: () => void;
};

/** What a completion operation sends: the picked files first, then the six texts. */
export type Completion = {
  fields: CompletionFields;
  afterPhotos: readonly PickedFile[];
  receipt: PickedFile | null;
  uploads: UploadRun;
  /** Hears of each upload that went through or waits in the outbox, so the form drops it. */
  onUploaded: (sent: 'afterPhotos' | 'receipt') => void;
};

/** One upload's part of the run: its share is taken when its own send begins. */
function stepOf(uploads: UploadRun, files: number): Pick<NewEntry, 'onSending' | 'onProgress'> {
  let listener: UploadProgressListener = () => undefined;
  return {
    onSending: () => {
      listener = uploads.step(files);
    },
    onProgress: (fraction) => listener(fraction),
  };
}

/**
 * The writes of one completion operation: the picked after photos, the picked receipt, then the
 * report itself. Each upload's answer, the whole request, goes into the cache at once, so files
 * that went up show as uploaded even when a later step fails.
 */
async function completionWrites(
  queryClient: QueryClient,
  kind: 'save-draft' | 'complete',
  id: number,
  { fields, afterPhotos, receipt, uploads, onUploaded }: Completion,
): Promise<NewEntry[]> {
  const target = requestRef(queryClient, id);
  const keep = (answer: unknown) =>
    queryClient.setQueryData(driverKeys.maintenanceDetail(id), requestOfAnswer(answer));
  const writes: NewEntry[] = [];
  uploads.start(afterPhotos.length + (receipt ? 1 : 0));
  if (afterPhotos.length > 0) {
    writes.push({
      ...(await photosWrite('after-photos', target, afterPhotos)),
      ...stepOf(uploads, afterPhotos.length),
      onSent: (answer) => {
        keep(answer);
        onUploaded('afterPhotos');
      },
    });
  }
  if (receipt) {
    writes.push({
      ...(await receiptWrite(target, receipt)),
      ...stepOf(uploads, 1),
      onSent: (answer) => {
        keep(answer);
        onUploaded('receipt');
      },
    });
  }
  return [...writes, completionWrite(kind, target, fields)];
}

/** The picked files of a completion kept in the outbox leave the form, never to be sent twice. */
function dropQueuedUploads({ afterPhotos, receipt, onUploaded }: Completion) {
  if (afterPhotos.length > 0) onUploaded('afterPhotos');
  if (receipt) onUploaded('receipt');
}

/** Saves the repair report of request `id` as a draft, after uploading what was picked. */
export function useSaveDraftMutation(id: number) {
  const drafts = useRead(formDraftsProvider);
  const queryClient = useQueryClient();
  const snacks = useOutcomeSnacks({
    done: () => 'Draft saved',
    notDone: 'The draft was not saved.',
    refused: (failure) => failure.message,
  });
  return useOutboxMutation<Completion, MaintenanceRequest>({
    writes: (completion) => completionWrites(queryClient, 'save-draft', id, completion),
    read: requestOfAnswer,
    onSent: (request) => {
      drafts.drop(driverDrafts.completion(id));
      invalidateRequest(queryClient, id, false);
      snacks.onSuccess(request);
    },
    onQueued: (completion) => {
      drafts.drop(driverDrafts.completion(id));
      dropQueuedUploads(completion);
    },
    onError: snacks.onError,
    onSettled: (_failure, completion) => completion.uploads.finish(),
  });
}

/**
 * Submits the repair of request `id` for review, after uploading what was picked. The request is
 * read again after a refusal too, which may come from a request changed meanwhile.
 */
export function useCompleteMaintenanceMutation(id: number) {
  const drafts = useRead(formDraftsProvider);
  const queryClient = useQueryClient();
  const snacks = useOutcomeSnacks({
    done: () => 'Work submitted for review',
    notDone: 'The work was not submitted for review.',
    refused: (failure) => failure.fullMessage,
  });
  return useOutboxMutation<Completion, MaintenanceRequest>({
    writes: (completion) => completionWrites(queryClient, 'complete', id, completion),
    read: requestOfAnswer,
    onSent: (request) => {
      drafts.drop(driverDrafts.completion(id));
      snacks.onSuccess(request);
      invalidateRequest(queryClient, id, true);
    },
    onQueued: (completion) => {
      drafts.drop(driverDrafts.completion(id));
      dropQueuedUploads(completion);
    },
    onError: (failure) => {
      snacks.onError(failure);
      invalidateRequest(queryClient, id, false);
    },
    onSettled: (_failure, completion) => completion.uploads.finish(),
  });
}
