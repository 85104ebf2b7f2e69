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
 * first attempt and kept for the life of the form, so a retry can never create a second record;
 * a form brought back after its session ended passes the key it had (`keptKey`). `progress` is
 * the share of the upload sent while a create runs, null otherwise; `idempotencyKey` the key
 * once made.
 */
export function useIdempotentCreate<Entry, Created>({
  create,
  onSuccess,
  onError,
  keptKey = null,
}: {
  create: IdempotentCreate<Entry, Created>;
  /** The effects of a new record; they run even when the form has closed meanwhile. */
  onSuccess: (created: Created) => unknown;
  /** The effects of a refusal; they too run even when the form has closed meanwhile. */
  onError?: (failure: ApiException) => unknown;
  keptKey?: string | null;
}) {
  const keyRef = useRef<string | null>(keptKey);
  const [idempotencyKey, setIdempotencyKey] = useState(keptKey);
  const [progress, setProgress] = useState<number | null>(null);
  const mutation = useMutation({
    mutationFn: (entry: Entry) => {
      keyRef.current ??= generateIdempotencyKey();
      setIdempotencyKey(keyRef.current);
      setProgress(0);
      return create(entry, keyRef.current, setProgress);
    },
    onSuccess,
    onError,
    onSettled: () => setProgress(null),
  });
  return { ...mutation, progress, idempotencyKey };
}
