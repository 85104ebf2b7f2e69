import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';

import type { ApiException } from '@/core/network/api-exception';
import type { UploadProgressListener } from '@/core/network/multipart';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';

import type { NewEntry } from './outbox-queue-types';
import { useSubmitWrites } from './outbox-queue-context';

/** The snack of a write kept on the device because the server could not be reached. */
export const QUEUED_SNACK = 'Saved on this phone. It will be sent when you are back online.';

/** How a write ended for its screen: the server's record, or kept on the device to go later. */
export type WriteOutcome<Result> =
  { readonly sent: true; readonly result: Result } | { readonly sent: false };

/**
 * The mutation of a driver's write through the outbox. `writes` turns the screen's values into
 * the tap's writes (given a listener of the share uploaded); `read` reads the server's answer to
 * the last one. When the server takes them at once, `onSent` has its record, as before the
 * outbox; when they are kept to go later, the screen moves on all the same and the driver is
 * told so. A refusal fails the mutation, nothing kept. `progress` is the share of the upload sent
 * while the tap's own send runs, null otherwise.
 */
export function useOutboxMutation<Variables, Result>({
  writes,
  read,
  onSent,
  onQueued,
  onError,
  onSettled,
  queuedSnack = QUEUED_SNACK,
}: {
  writes: (
    variables: Variables,
    onProgress: UploadProgressListener,
  ) => Promise<readonly NewEntry[]>;
  read: (answer: unknown) => Result;
  onSent: (result: Result, variables: Variables) => unknown;
  /** Effects of a write kept for later beyond the snack (a draft dropped, a read again). */
  onQueued?: (variables: Variables) => unknown;
  onError?: (failure: ApiException, variables: Variables) => unknown;
  onSettled?: (failure: ApiException | null, variables: Variables) => unknown;
  /** What the driver is told of a write kept for later; null for one not worth a word. */
  queuedSnack?: string | null;
}) {
  const submit = useSubmitWrites();
  const feedback = useFeedback();
  const [progress, setProgress] = useState<number | null>(null);
  const mutation = useMutation<WriteOutcome<Result>, ApiException, Variables>({
    // the outbox itself keeps a write made offline: the tap must reach it whatever the network
    networkMode: 'always',
    mutationFn: async (variables) => {
      setProgress(0);
      const outcome = await submit(await writes(variables, setProgress));
      return outcome.sent ? { sent: true, result: read(outcome.answer) } : { sent: false };
    },
    onSuccess: (outcome, variables) => {
      if (outcome.sent) return onSent(outcome.result, variables);
      if (queuedSnack !== null) feedback.showSnack(queuedSnack);
      return onQueued?.(variables);
    },
    onError,
    onSettled: (_outcome, failure, variables) => {
      setProgress(null);
      return onSettled?.(failure, variables);
    },
  });
  return { ...mutation, progress };
}
