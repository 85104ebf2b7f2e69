/*
 * Draws what the search picker finds, from one of two sources. One reads a whole list and filters
 * it here on each render; the other reads pages already searched by the server and asks for the
 * next as the list nears its end. Both go through the same stages, spinner or error with a retry
 * until data is in, then drop the items `offers` refuses and hand the rest to one shared row list.
 * A tapped row leaves through `onClose` with its item.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, List } from 'react-native-paper';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { ApiException } from '@/core/network/api-exception';
import type { PagedQueryOptions } from '@/core/widgets/lists/paged-query';
import { EmptyState, ErrorView } from '@/core/widgets/state-views';

import type { PickerItemLook, WholeListQuery } from './search-picker-dialog';

type ResultsProps<T> = PickerItemLook<T> & {
  emptyText: string;
  offers?: (item: T) => boolean;
  onClose: (item: T | null) => void;
};

/** Whether `item` matches the lower-case `query` by its label or its subtitle. */
function matches<T>(item: T, query: string, look: PickerItemLook<T>): boolean {
  // Nothing typed keeps every item without calling the look's functions.
  if (query === '') return true;
  if (look.labelOf(item).toLowerCase().includes(query)) return true;
  // An item without a subtitle gives undefined here, which becomes a plain false.
  return look.subtitleOf?.(item)?.toLowerCase().includes(query) ?? false;
}

/**
 * Serves both as the whole area before the first data and as the footer while a further page
 * loads.
 */
function Loading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" testID="search-picker-loading" />
    </View>
  );
}

/** The whole list, read once per opening (and again on retry), filtered by the typed text. */
export function WholeListResults<T>(
  props: ResultsProps<T> & { query: WholeListQuery<T>; text: string },
) {
  const { query, text, offers } = props;
  const list = useQuery(query);
  const lowered = text.toLowerCase();
  // Data is checked before the error, so a refetch that fails after an earlier success leaves the
  // rows on screen; the error view is for a list that has never loaded.
  if (list.data === undefined) {
    if (list.error) {
      return (
        <ErrorView
          message={ApiException.from(list.error).message}
          retry={() => void list.refetch()}
        />
      );
    }
    return <Loading />;
  }
  // Without `offers` each item is allowed. The cached array isn't changed: `filter` makes a new
  // one, so a shorter search text brings rows back without another read.
  const shown = list.data.filter(
    (item) => (offers?.(item) ?? true) && matches(item, lowered, props),
  );
  return <PickerRows {...props} items={shown} />;
}

/** One search's pages, the first shown as soon as it is in; the next read near the end. */
export function SearchedResults<T>(props: ResultsProps<T> & { query: PagedQueryOptions<T> }) {
  const { query, offers } = props;
  const list = useInfiniteQuery(query);
  if (list.data === undefined) {
    if (list.error) {
      return (
        <ErrorView
          message={ApiException.from(list.error).message}
          retry={() => void list.refetch()}
        />
      );
    }
    return <Loading />;
  }
  // `offers` is applied after the server has cut the pages, so a page of 20 with one refused item
  // adds 19 rows.
  const shown = list.data.pages
    .flatMap((page) => page.items)
    .filter((item) => offers?.(item) ?? true);
  return (
    <PickerRows
      {...props}
      items={shown}
      onEndReached={() => {
        // While a page request runs, asking again joins it instead of sending a second one.
        if (list.hasNextPage) void list.fetchNextPage({ cancelRefetch: false });
      }}
      footer={list.isFetchingNextPage ? <Loading /> : null}
    />
  );
}

function PickerRows<T>({
  items,
  emptyText,
  labelOf,
  subtitleOf,
  leadingOf,
  onClose,
  onEndReached,
  footer,
}: ResultsProps<T> & {
  items: readonly T[];
  onEndReached?: () => void;
  footer?: ReactElement | null;
}) {
  // Covers an empty source as well as a search or `offers` that leaves nothing.
  if (items.length === 0) return <EmptyState message={emptyText} icon="inbox" />;
  return (
    <FlatList
      data={items}
      keyExtractor={(_item, index) => String(index)}
      ItemSeparatorComponent={Divider}
      keyboardShouldPersistTaps="handled"
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={footer}
      testID="search-picker-results"
      renderItem={({ item, index }) => {
        // Worked out once per row; an empty or null subtitle is passed on as undefined, so no
        // description is set.
        const subtitle = subtitleOf?.(item);
        const leading = leadingOf?.(item);
        return (
          <List.Item
            title={labelOf(item)}
            description={subtitle ? subtitle : undefined}
            left={leading ? () => <View style={styles.leading}>{leading}</View> : undefined}
            onPress={() => onClose(item)}
            accessibilityRole="button"
            testID={`search-picker-item-${index}`}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leading: { justifyContent: 'center', paddingLeft: 8 },
});
