import {
  infiniteQueryOptions,
  type DefaultError,
  type InfiniteData,
  type QueryKey,
  type QueryKeyWithDataTag,
  type UnusedSkipTokenInfiniteOptions,
} from '@tanstack/react-query';

import type { Paginated } from '@/core/network/api-response';

/** A server list read page by page, under the cache key of the list's identity. */
export type PagedQueryOptions<T> = UnusedSkipTokenInfiniteOptions<
  Paginated<T>,
  DefaultError,
  InfiniteData<Paginated<T>>,
  QueryKey,
  number
> &
  QueryKeyWithDataTag<QueryKey, InfiniteData<Paginated<T>>, DefaultError>;

/**
 * The pages of one list: page 1 first, then each next page while the last one read is before the
 * server's last page. `queryKey` names everything the pages depend on (a filter, say), so a new
 * filter is a new list that starts again from page 1. The pages are dropped as soon as no screen
 * shows the list; a list kept offline keeps its last pages on the device as well (`SavedReads`).
 */
export function pagedQueryOptions<T>({
  queryKey,
  fetchPage,
  keepOffline = false,
}: {
  queryKey: QueryKey;
  /** One page of records; page numbers start at 1. */
  fetchPage: (page: number) => Promise<Paginated<T>>;
  keepOffline?: boolean;
}): PagedQueryOptions<T> {
  return infiniteQueryOptions({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: Paginated<T>) =>
      last.currentPage < last.lastPage ? last.currentPage + 1 : undefined,
    gcTime: 0,
    ...(keepOffline ? { meta: { keepOffline } } : {}),
  });
}
