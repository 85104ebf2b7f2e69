import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { listMaxWidth } from '@/core/layout/column-widths';
import { ReadableColumn } from '@/core/layout/readable-column';
import type { PagedQueryOptions } from '@/core/widgets/lists/paged-query';
import { PaginatedListView, type ListSpacing } from '@/core/widgets/lists/paginated-list-view';

export type AdminPagedListProps<T> = {
  /**
   * The list's identity and its page read, as the admin list queries give them: a new key (a
   * changed filter) is a new list, read from page 1.
   */
  query: PagedQueryOptions<T>;
  /** Usually one of the record tiles. */
  itemBuilder: (item: T, index: number) => ReactElement;
  keyExtractor?: (item: T, index: number) => string;
  /** Shown, with an inbox icon, when the list has no records. */
  emptyText: string;
  testID?: string;
};

/**
 * The endless, pull-to-refresh list of every administrator collection, its rows kept to a list's
 * width on a desk. Its last row scrolls clear of a floating button.
 */
export function AdminPagedList<T>({
  query,
  itemBuilder,
  keyExtractor,
  emptyText,
  testID = 'admin-paged-list',
}: AdminPagedListProps<T>) {
  return (
    <ReadableColumn width={listMaxWidth}>
      <PaginatedListView<T>
        query={query}
        itemBuilder={itemBuilder}
        keyExtractor={keyExtractor}
        emptyMessage={emptyText}
        emptyIcon="inbox"
        padding={styles.list}
        retryMoreLabel="Retry loading more"
        spacing={ADMIN_SPACING}
        testID={testID}
      />
    </ReadableColumn>
  );
}

/** The administrator's lists ask earlier, and their empty state stands taller. */
const ADMIN_SPACING: ListSpacing = { loadAhead: 300, emptyHeight: 360, endGap: 8 };

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 88 },
});
