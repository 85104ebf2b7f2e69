import { useCallback } from 'react';

import { usePushForResult } from '@/core/router/navigation';

/** Opens a record's detail screen and calls `onReturn`, when given, once it has closed. */
export function useOpenDetail(): (path: string, onReturn?: () => void) => void {
  const pushForResult = usePushForResult();
  return useCallback(
    (path, onReturn) => {
      void pushForResult(path).then(() => onReturn?.());
    },
    [pushForResult],
  );
}
