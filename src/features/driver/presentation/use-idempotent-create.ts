import { useRef, useState } from 'react';

import { useMounted } from '@/core/hooks/use-mounted';
import { ApiException } from '@/core/network/api-exception';
import { generateIdempotencyKey } from '@/core/network/idempotency-key';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';

/** A create call given the form's idempotency key and a listener of the share uploaded. */
export type IdempotentCreate<T> = (
  idempotencyKey: string,
  onProgress: (fraction: number) => void,
) => Promise<T>;

/**
 * The sending half of an entry form that creates a record. The idempotency key is made with the
 * first attempt and kept for the life of the form, so a retry can never create a second record.
 * While a create runs the form is busy and shows the share uploaded; a failure is kept, for the
 * field messages, and shown in a red snack.
 */
export function useIdempotentCreate() {
  const feedback = useFeedback();
  const mounted = useMounted();
  const idempotencyKey = useRef<string | null>(null);
  const [failure, setFailure] = useState<ApiException | null>(null);
  const [busy, setBusy] = useState(false);
  /** The share of the upload sent, while a create runs. */
  const [progress, setProgress] = useState<number | null>(null);

  /**
   * Runs `create`; resolves with its record, or with null when it failed (after `onFailure`) or
   * the form has gone meanwhile.
   */
  const send = async <T>(
    create: IdempotentCreate<T>,
    onFailure?: (exception: ApiException) => void,
  ): Promise<T | null> => {
    setBusy(true);
    setProgress(0);
    idempotencyKey.current ??= generateIdempotencyKey();
    try {
      const record = await create(idempotencyKey.current, (fraction) => {
        if (mounted.current) setProgress(fraction);
      });
      return mounted.current ? record : null;
    } catch (error) {
      if (!mounted.current) return null;
      const exception = ApiException.from(error);
      setFailure(exception);
      onFailure?.(exception);
      feedback.showSnack(exception.message, { error: true });
      return null;
    } finally {
      if (mounted.current) {
        setBusy(false);
        setProgress(null);
      }
    }
  };

  /** The server's first message for a field's key, after a failed submission. */
  const serverError = (key: string) => failure?.fieldError(key) ?? null;

  return { send, busy, progress, failure, clearFailure: () => setFailure(null), serverError };
}
