import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useRead } from '@/core/container-context';
import { useIdempotentCreate } from '@/core/hooks/use-idempotent-create';
import type { PickedFile, UploadProgressListener } from '@/core/network/multipart';
import { formDraftsProvider } from '@/core/storage/form-drafts';
import type { Attendance } from '@/features/shared/models/attendance';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { driverKeys } from './driver-keys';
import { useRefreshDriverDashboard } from './driver-queries';
import { driverRepositoryProvider, type DriverRepository } from './driver-repository';
import type { CompletionFields, NewFuelExpense, NewMaintenanceRequest } from './driver-requests';
import { useOutcomeSnacks } from '@/core/widgets/feedback/use-outcome-snacks';

/*
 * Every change the driver makes to the server's data. Each hook invalidates, when the server has
 * taken the change, the cached values it changes, and says how the change ended in the snack bar,
 * so that both hold even when the screen that asked for it has closed (a driver going back while
 * an upload runs). Screens give only their navigation and in-place messages to `mutate`, whose
 * callbacks run only while the screen is shown.
 */

/** The entry forms whose values are kept when the session ends under them (`useKeptDraft`). */
export const driverDrafts = {
  fuelExpense: 'driver/fuel-expense',
  maintenanceRequest: 'driver/maintenance-request',
  completion: (id: number) => `driver/completion/${id}`,
};

const showMessage = (failure: { message: string }) => failure.message;

/**
 * Starting or ending a shift. The card flips between on and off duty only through the dashboard
 * read afterwards, so the mutation stays pending until it has arrived. A failure of that read
 * fails the mutation, to be reported like a refused call; after any failure the dashboard is read
 * once more, so a shift the server did start or end still shows.
 */
function useShiftMutation(send: (repository: DriverRepository) => Promise<Attendance>) {
  const repository = useRead(driverRepositoryProvider);
  const queryClient = useQueryClient();
  const refreshDashboard = useRefreshDriverDashboard();
  return useMutation({
    mutationFn: () => send(repository),
    onSuccess: async () => {
      void queryClient.invalidateQueries({ queryKey: driverKeys.attendanceList() });
      await refreshDashboard();
    },
    // A second failure here leaves the dashboard as it is; the driver can pull to refresh.
    onError: () => refreshDashboard().catch(() => undefined),
  });
}

export const useStartShiftMutation = () =>
  useShiftMutation((repository) => repository.startShift());

export const useEndShiftMutation = () => useShiftMutation((repository) => repository.endShift());

/** Drops every cached value a new record of one history changes: that history and the dashboard's counts. */
function invalidateAfterCreate(queryClient: QueryClient, lists: readonly unknown[]) {
  void queryClient.invalidateQueries({ queryKey: driverKeys.dashboard() });
  void queryClient.invalidateQueries({ queryKey: lists });
}

/** A new fuel expense, sent with the form's one idempotency key (or the one it was left with). */
export function useCreateFuelExpenseMutation(keptKey: string | null = null) {
  const repository = useRead(driverRepositoryProvider);
  const drafts = useRead(formDraftsProvider);
  const queryClient = useQueryClient();
  const snacks = useOutcomeSnacks({
    done: () => 'Fuel expense submitted',
    notDone: 'The fuel expense was not submitted.',
    refused: showMessage,
  });
  return useIdempotentCreate({
    create: (expense: Omit<NewFuelExpense, 'idempotencyKey'>, idempotencyKey, onProgress) =>
      repository.createFuelExpense({ ...expense, idempotencyKey }, onProgress),
    keptKey,
    onSuccess: (created) => {
      drafts.drop(driverDrafts.fuelExpense);
      invalidateAfterCreate(queryClient, driverKeys.fuelExpenseLists());
      snacks.onSuccess(created);
    },
    onError: snacks.onError,
  });
}

/** "Request {number} submitted", the two words alone when the server gave no number. */
function requestSubmitted({ requestNumber }: MaintenanceRequest): string {
  return requestNumber === '' ? 'Request submitted' : `Request ${requestNumber} submitted`;
}

/** A new maintenance request, sent with the form's one idempotency key (or the one it was left with). */
export function useCreateMaintenanceMutation(keptKey: string | null = null) {
  const repository = useRead(driverRepositoryProvider);
  const drafts = useRead(formDraftsProvider);
  const queryClient = useQueryClient();
  const snacks = useOutcomeSnacks({
    done: requestSubmitted,
    notDone: 'The maintenance request was not submitted.',
    refused: showMessage,
  });
  return useIdempotentCreate({
    create: (request: Omit<NewMaintenanceRequest, 'idempotencyKey'>, idempotencyKey, onProgress) =>
      repository.createMaintenance({ ...request, idempotencyKey }, onProgress),
    keptKey,
    onSuccess: (created) => {
      drafts.drop(driverDrafts.maintenanceRequest);
      invalidateAfterCreate(queryClient, driverKeys.maintenanceLists());
      snacks.onSuccess(created);
    },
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
  const repository = useRead(driverRepositoryProvider);
  const queryClient = useQueryClient();
  // The sheet shows a refusal under the answer.
  const snacks = useOutcomeSnacks({
    done: () => 'Response sent',
    notDone: 'The response was not sent.',
  });
  return useMutation({
    mutationFn: ({ comment, photos, onProgress }: Response) =>
      repository.respond(id, comment, photos, onProgress),
    onSuccess: (request) => {
      invalidateRequest(queryClient, id, true);
      snacks.onSuccess(request);
    },
    onError: snacks.onError,
  });
}

export type PhotoUpload = { photos: readonly PickedFile[]; onProgress: UploadProgressListener };

/** Photos of the problem before the repair of request `id`; the first ones start the work. */
export function useUploadBeforePhotosMutation(id: number) {
  const repository = useRead(driverRepositoryProvider);
  const queryClient = useQueryClient();
  // The screen shows a refusal under its picker.
  const snacks = useOutcomeSnacks({
    done: () => 'Before photos uploaded. Work is now in progress.',
    notDone: 'The before photos were not uploaded.',
  });
  return useMutation({
    mutationFn: ({ photos, onProgress }: PhotoUpload) =>
      repository.uploadBeforePhotos(id, photos, onProgress),
    onSuccess: (request) => {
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
  /** Hears of each upload that went through, so that the form drops what was sent. */
  onUploaded: (sent: 'afterPhotos' | 'receipt') => void;
};

/**
 * Uploads the picked after photos, then the picked receipt. Each answer, the whole request, goes
 * into the cache at once, so files that went up show as uploaded even when a later step fails.
 */
async function uploadPicked(
  repository: DriverRepository,
  queryClient: QueryClient,
  id: number,
  { afterPhotos, receipt, uploads, onUploaded }: Completion,
) {
  const keep = (request: MaintenanceRequest) =>
    queryClient.setQueryData(driverKeys.maintenanceDetail(id), request);
  uploads.start(afterPhotos.length + (receipt ? 1 : 0));
  try {
    if (afterPhotos.length > 0) {
      keep(await repository.uploadAfterPhotos(id, afterPhotos, uploads.step(afterPhotos.length)));
      onUploaded('afterPhotos');
    }
    if (receipt) {
      keep(await repository.uploadReceipt(id, receipt, uploads.step(1)));
      onUploaded('receipt');
    }
  } finally {
    uploads.finish();
  }
}

/** Saves the repair report of request `id` as a draft, after uploading what was picked. */
export function useSaveDraftMutation(id: number) {
  const repository = useRead(driverRepositoryProvider);
  const drafts = useRead(formDraftsProvider);
  const queryClient = useQueryClient();
  const snacks = useOutcomeSnacks({
    done: () => 'Draft saved',
    notDone: 'The draft was not saved.',
    refused: showMessage,
  });
  return useMutation({
    mutationFn: async (completion: Completion) => {
      await uploadPicked(repository, queryClient, id, completion);
      return repository.saveDraft(id, completion.fields);
    },
    onSuccess: (request) => {
      drafts.drop(driverDrafts.completion(id));
      invalidateRequest(queryClient, id, false);
      snacks.onSuccess(request);
    },
    onError: snacks.onError,
  });
}

/**
 * Submits the repair of request `id` for review, after uploading what was picked. The request is
 * read again after a refusal too, which may come from a request changed meanwhile.
 */
export function useCompleteMaintenanceMutation(id: number) {
  const repository = useRead(driverRepositoryProvider);
  const drafts = useRead(formDraftsProvider);
  const queryClient = useQueryClient();
  const snacks = useOutcomeSnacks({
    done: () => 'Work submitted for review',
    notDone: 'The work was not submitted for review.',
    refused: (failure) => failure.fullMessage,
  });
  return useMutation({
    mutationFn: async (completion: Completion) => {
      await uploadPicked(repository, queryClient, id, completion);
      return repository.complete(id, completion.fields);
    },
    onSuccess: (request) => {
      drafts.drop(driverDrafts.completion(id));
      snacks.onSuccess(request);
    },
    onError: snacks.onError,
    onSettled: (_request, error) => invalidateRequest(queryClient, id, error === null),
  });
}
