import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useRead } from '@/core/container-context';
import { unwrapMap } from '@/core/network/api-response';
import type { PickedFile, UploadProgressListener } from '@/core/network/multipart';
import type { NewEntry } from '@/core/outbox/outbox-queue';
import { useOutboxMutation } from '@/core/outbox/use-outbox-mutation';
import { formDraftsProvider } from '@/core/storage/form-drafts';
import { pktOfInstant, toApiPkt } from '@/core/utils/pakistan-time';
import { useOutcomeSnacks } from '@/core/widgets/feedback/use-outcome-snacks';
import { Attendance } from '@/features/shared/models/attendance';
import { FuelExpense } from '@/features/shared/models/fuel-expense';
import { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import type { DriverDashboard } from './driver-dashboard';
import { driverKeys } from './driver-keys';
import { useRefreshDriverDashboard } from './driver-queries';
import type { CompletionFields, NewFuelExpense, NewMaintenanceRequest } from './driver-requests';
import {
  completionWrite,
  fuelExpenseWrite,
  maintenanceRequestWrite,
  photosWrite,
  receiptWrite,
  respondWrite,
  shiftWrite,
  type RequestRef,
} from './driver-writes';

/*
 * Every change the driver makes to the server's data, each through the device's outbox. Each
 * hook invalidates, when the server has taken the change at once, the cached values it changes,
 * and says how the change ended in the snack bar, so that both hold even when the screen that
 * asked for it has closed (a driver going back while an upload runs). A change kept on the
 * device says so; its cached values are dropped when it lands (`invalidateLanded`). Screens give
 * only their navigation and in-place messages to `mutate`, whose callbacks run only while the
 * screen is shown.
 */

/** The entry forms whose values are kept when the session ends under them (`useKeptDraft`). */
export const driverDrafts = {
  fuelExpense: 'driver/fuel-expense',
  maintenanceRequest: 'driver/maintenance-request',
  completion: (id: number) => `driver/completion/${id}`,
};

const showMessage = (failure: { message: string }) => failure.message;

const readRequest = (answer: unknown) => MaintenanceRequest.fromJson(unwrapMap(answer));

/** The request as the waiting list names it, its number taken from the cached detail. */
function requestRef(queryClient: QueryClient, id: number): RequestRef {
  const cached = queryClient.getQueryData<MaintenanceRequest>(driverKeys.maintenanceDetail(id));
  return { id, requestNumber: cached?.requestNumber ?? '' };
}

/** Now on the server's clock, as the dashboard last measured the gap between the two clocks. */
function tapInServerTime(queryClient: QueryClient): string {
  const dashboard = queryClient.getQueryData<DriverDashboard>(driverKeys.dashboard());
  return toApiPkt(pktOfInstant(Date.now() + (dashboard?.clockOffset ?? 0)));
}

/**
 * Starting or ending a shift, with the moment of the tap. When the server takes it at once, the
 * card flips between on and off duty only through the dashboard read afterwards, so the
 * mutation stays pending until it has arrived; a failure of that read fails the mutation, to be
 * reported like a refused call. After a refusal the dashboard is read once more, so a shift the
 * server did start or end still shows.
 */
function useShiftMutation(kind: 'start-shift' | 'end-shift') {
  const queryClient = useQueryClient();
  const refreshDashboard = useRefreshDriverDashboard();
  return useOutboxMutation<void, Attendance>({
    writes: () => Promise.resolve([shiftWrite(kind, tapInServerTime(queryClient))]),
    read: (answer) => Attendance.fromJson(unwrapMap(answer)),
    onSent: async () => {
      void queryClient.invalidateQueries({ queryKey: driverKeys.attendanceList() });
      await refreshDashboard();
    },
    // A second failure here leaves the dashboard as it is; the driver can pull to refresh.
    onError: () => refreshDashboard().catch(() => undefined),
  });
}

export const useStartShiftMutation = () => useShiftMutation('start-shift');

export const useEndShiftMutation = () => useShiftMutation('end-shift');

/** Drops every cached value a new record of one history changes: that history and the dashboard's counts. */
function invalidateAfterCreate(queryClient: QueryClient, lists: readonly unknown[]) {
  void queryClient.invalidateQueries({ queryKey: driverKeys.dashboard() });
  void queryClient.invalidateQueries({ queryKey: lists });
}

/** A new fuel expense; a send that may have arrived is never made again under another key. */
export function useCreateFuelExpenseMutation() {
  const drafts = useRead(formDraftsProvider);
  const queryClient = useQueryClient();
  const snacks = useOutcomeSnacks({
    done: () => 'Fuel expense submitted',
    notDone: 'The fuel expense was not submitted.',
    refused: showMessage,
  });
  return useOutboxMutation<NewFuelExpense, FuelExpense>({
    writes: async (expense, onProgress) => [{ ...(await fuelExpenseWrite(expense)), onProgress }],
    read: (answer) => FuelExpense.fromJson(unwrapMap(answer)),
    onSent: (created) => {
      drafts.drop(driverDrafts.fuelExpense);
      invalidateAfterCreate(queryClient, driverKeys.fuelExpenseLists());
      snacks.onSuccess(created);
    },
    onQueued: () => drafts.drop(driverDrafts.fuelExpense),
    onError: snacks.onError,
  });
}

/** "Request {number} submitted", the two words alone when the server gave no number. */
function requestSubmitted({ requestNumber }: MaintenanceRequest): string {
  return requestNumber === '' ? 'Request submitted' : `Request ${requestNumber} submitted`;
}

/** A new maintenance request; a send that may have arrived is never made again under another key. */
export function useCreateMaintenanceMutation() {
  const drafts = useRead(formDraftsProvider);
  const queryClient = useQueryClient();
  const snacks = useOutcomeSnacks({
    done: requestSubmitted,
    notDone: 'The maintenance request was not submitted.',
    refused: showMessage,
  });
  return useOutboxMutation<NewMaintenanceRequest, MaintenanceRequest>({
    writes: async (request, onProgress) => [
      { ...(await maintenanceRequestWrite(request)), onProgress },
    ],
    read: readRequest,
    onSent: (created) => {
      drafts.drop(driverDrafts.maintenanceRequest);
      invalidateAfterCreate(queryClient, driverKeys.maintenanceLists());
      snacks.onSuccess(created);
    },
    onQueued: () => drafts.drop(driverDrafts.maintenanceRequest),
    onError: snacks.onError,
  });
}

/** Drops one request and the histories that list it, whose status it may have changed. */
function invalidateRequest(queryClient: QueryClient, id: number, withLists: boolean) {
  void queryClient.invalidateQueries({ queryKey: driverKeys.maintenanceDetail(id) });
  if (withLists) void queryClient.invalidateQueries({ queryKey: driverKeys.maintenanceLists() });
}

export type { CompletionFields };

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
    read: readRequest,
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
    read: readRequest,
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
    queryClient.setQueryData(driverKeys.maintenanceDetail(id), readRequest(answer));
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
    refused: showMessage,
  });
  return useOutboxMutation<Completion, MaintenanceRequest>({
    writes: (completion) => completionWrites(queryClient, 'save-draft', id, completion),
    read: readRequest,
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
    read: readRequest,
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
