import { useCallback, useRef, useState } from 'react';

import { useMounted } from '@/core/hooks/use-mounted';

/** Where a run of uploads stands: the file now being sent (1-based) of all of them, and how much of every byte has gone. */
export type UploadStatus = { current: number; total: number; fraction: number };

/**
 * The progress of one run of uploads made of several requests, each carrying some of the files.
 * `start(total)` begins a run; `step(files)` gives the progress callback of the next request;
 * `finish()` hides the progress. Requests report the share of their own bytes sent, which is
 * spread evenly over their files.
 */
export function useUploadTracker() {
  const mounted = useMounted();
  const [status, setStatus] = useState<UploadStatus | null>(null);
  const done = useRef(0);
  const total = useRef(0);

  const show = useCallback(
    (sent: number) => {
      if (!mounted.current || total.current === 0) return;
      const current = Math.min(total.current, Math.floor(sent) + 1);
      setStatus({ current, total: total.current, fraction: Math.min(1, sent / total.current) });
    },
    [mounted],
  );

  const start = useCallback(
    (files: number) => {
      done.current = 0;
      total.current = files;
      show(0);
    },
    [show],
  );

  const step = useCallback(
    (files: number) => {
      const before = done.current;
      done.current += files;
      show(before);
      return (fraction: number) => show(before + Math.min(1, Math.max(0, fraction)) * files);
    },
    [show],
  );

  const finish = useCallback(() => {
    total.current = 0;
    if (mounted.current) setStatus(null);
  }, [mounted]);

  return { status, start, step, finish };
}
