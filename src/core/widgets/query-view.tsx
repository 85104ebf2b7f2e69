import type { UseQueryResult } from '@tanstack/react-query';
import type { ComponentType, ReactNode } from 'react';

import type { ApiException } from '@/core/network/api-exception';

import { OfflineNotice, offlineSavedAt } from './offline-notice';
import { ErrorView, LoadingView } from './state-views';

export type QueryViewProps<T> = {
  query: UseQueryResult<T>;
  /** The content for the value; it stays on screen while a newer copy loads, or fails to. */
  children: (value: NonNullable<T>) => ReactNode;
  /** What shows for a value of null, and for a failure that `isNotFound` takes for "none". */
  notFound?: ReactNode;
  /** Failures that mean there is nothing to show rather than that the read went wrong. */
  isNotFound?: (error: ApiException) => boolean;
  /** A frame around the loading, error and not-found views (the content brings its own). */
  frame?: ComponentType<{ children: ReactNode }>;
};

/**
 * The four faces of a screen that shows one cached value: the loading view, the failure with a
 * retry that fetches the value again, the not-found view, and the content, with a notice at its
 * foot while it is an earlier copy shown because the server cannot be reached.
 */
export function QueryView<T>({
  query,
  children,
  notFound = null,
  isNotFound,
  frame: Frame,
}: QueryViewProps<T>) {
  const { data, error } = query;
  const framed = (view: ReactNode) => (Frame ? <Frame>{view}</Frame> : view);

  if (error && isNotFound?.(error)) return framed(notFound);
  // A value once read stays, whatever a later read does.
  if (data !== undefined) {
    if (data === null) return framed(notFound);
    const savedAt = offlineSavedAt(query);
    return (
      <>
        {children(data)}
        {savedAt === null ? null : <OfflineNotice savedAt={savedAt} />}
      </>
    );
  }
  if (error) {
    return framed(<ErrorView message={error.message} retry={() => void query.refetch()} />);
  }
  return framed(<LoadingView />);
}
