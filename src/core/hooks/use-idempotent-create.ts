import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import type { ApiException } from '@/core/network/api-exception';
import { generateIdempotencyKey } from '@/core/network/idempotency-key';
import type { UploadProgressListener } from '@/core/network/multipart';

/** A create call given the form's idempotency key and a listener of the share uploaded. */
export type IdempotentCreate<Entry, Created> = (
  entry: Entry,
  idempotencyKey: string,
  onProgress: UploadProgressListener,
) => Promise<Created>;

/**
 * The mutation of an entry form that creates a record. The idempotency key is made with the
 * first attempt and kept for the life of the form, so a retry can never create a second record.
 * `progress` is the share of the upload sent while a create runs, null otherwise.
 */
export function useIdempotentCreate<Entry, Created>({
  create,
  onSuccess,
  onError,
}: {
  create: IdempotentCreate<Entry, Created>;
  /** The effects of a new record; they run even when the form has closed meanwhile. */
  onSuccess: (created: Created) => unknown;
  /** The effects of a refusal; they too run even when the form has closed meanwhile. */
  onError?: (failure: ApiException) => unknown;
}) {
  const idempotencyKey = useRef<string | null>(null);
  const [progress, setProgress] = useState<number | null>(null);
  const mutation = useMutation({
    mutationFn: (entry: Entry) => {
      idempotencyKey.current ??= generateIdempotencyKey();
      setProgress(0);
      return create(entry, idempotencyKey.current, setProgress);
    },
    onSuccess,
    onError,
    onSettled: () => setProgress(null),
  });
  return { ...mutation, progress };
}
