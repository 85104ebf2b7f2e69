import { useCallback, useRef, useState } from 'react';

import { fileInProgress } from '@/core/widgets/upload-progress';

/** Where a run of uploads stands: the file now on its way (from 1) of all of them, and the share sent. */
export type UploadStatus = { current: number; total: number; fraction: number };

/**
 * The progress of one run of uploads made of several requests, each carrying some of the files:
 * `start(total)` begins a run, `step(files)` gives the progress listener of the next request,
 * `finish()` hides the progress. Files are taken as equal shares of the run.
 */
export function useUploadTracker() {
  const [status, setStatus] = useState<UploadStatus | null>(null);
  const done = useRef(0);
  const total = useRef(0);

  const show = useCallback((before: number, files: number, fraction: number) => {
    // A late report, after the run has ended, shows nothing.
    if (total.current === 0) return;
    const current = before + Math.max(1, fileInProgress(fraction, files));
    const sent = (before + Math.min(1, Math.max(0, fraction)) * files) / total.current;
    setStatus({
      current: Math.min(current, total.current),
      total: total.current,
      fraction: sent,
    });
  }, []);

  const start = useCallback((files: number) => {
    done.current = 0;
    total.current = files;
  }, []);

  const step = useCallback(
    (files: number) => {
      const before = done.current;
      done.current += files;
      show(before, files, 0);
      return (fraction: number) => show(before, files, fraction);
    },
    [show],
  );

  const finish = useCallback(() => {
    total.current = 0;
    setStatus(null);
  }, []);

  return { status, start, step, finish };
}
