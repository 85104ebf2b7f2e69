import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { ApiException } from '@/core/network/api-exception';
import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';
import { AppRefreshControl } from '@/core/widgets/app-refresh-control';
import { useRefreshOnPage } from '@/core/widgets/refresh/refresh-scope';
import { OfflineNotice, offlineSavedAt } from '@/core/widgets/offline-notice';
import { EmptyState, ErrorView, LoadingView, type IconName } from '@/core/widgets/state-views';

import type { PagedQueryOptions } from './paged-query';

/** The list's distances, in logical pixels: the driver side's unless a screen gives its own. */
export type ListSpacing = {
  /** How close to the end the next page is asked for. */
  loadAhead: number;
  /** The height of the box that holds the empty state. */
  emptyHeight: number;
  /** The blank below the last row once every page has come. */
  endGap: number;
};

const DRIVER_SPACING: ListSpacing = { loadAhead: 200, emptyHeight: 300, endGap: 24 };

type ListPadding = Pick<
  ViewStyle,
  'padding' | 'paddingVertical' | 'paddingHorizontal' | 'paddingTop' | 'paddingBottom'
>;

export type PaginatedListViewProps<T> = {
  /** The list's pages (`pagedQueryOptions`); a new key is a new list, read from page 1. */
  query: PagedQueryOptions<T>;
  itemBuilder: (item: T, index: number) => ReactElement;
  keyExtractor?: (item: T, index: number) => string;
  emptyMessage: string;
  emptyIcon: IconName;
  padding?: ListPadding;
  /** The footer button after a failed page; "Failed to load more. Tap to retry" unless given. */
  retryMoreLabel?: string;
  spacing?: ListSpacing;
  /**
   * Names a list whose rows hold no control. On the web the list then takes the keyboard's focus
   * itself, so that the arrow and page keys scroll it.
   */
  scrollRegionLabel?: string;
  /**
   * Rows shown before the server's, loaded or not (work the device still holds); while it is
   * given, a list with no rows of its own shows no empty state under it.
   */
  header?: ReactElement;
  testID?: string;
};

/** The list's padding at the sides and the top, for the header above a loading or error view. */
function headerPadding(padding: ListPadding | undefined): ViewStyle {
  return {
    paddingHorizontal: padding?.paddingHorizontal ?? padding?.padding,
    paddingTop: padding?.paddingTop ?? padding?.paddingVertical ?? padding?.padding,
  };
}

/** A named region that takes the keyboard's focus (web only: a phone scrolls it by touch). */
function scrollRegionProps(label: string | undefined) {
  if (label === undefined || Platform.OS !== 'web') return {};
  return { tabIndex: 0, role: 'region', 'aria-label': label } as const;
}

/**
 * The endless list: loads page 1, the next page when the user nears the end, and page 1 again on
 * pull-to-refresh (from the page's Refresh action on the web) or on retry. A new query key shows
 * the loading view and then page 1 of the new list, never the rows of the old one; answers that
 * belong to an earlier load are dropped.
 */
export function PaginatedListView<T>({
  query,
  itemBuilder,
  keyExtractor = (_item, index) => String(index),
  emptyMessage,
  emptyIcon,
  padding,
  retryMoreLabel = 'Failed to load more. Tap to retry',
  spacing = DRIVER_SPACING,
  scrollRegionLabel,
  header,
  testID = 'paginated-list',
}: PaginatedListViewProps<T>) {
  const queryClient = useQueryClient();
  const list = useInfiniteQuery(query);
  const viewportHeight = useRef(0);
  const items = useMemo(() => list.data?.pages.flatMap((page) => page.items) ?? [], [list.data]);

  // Back to nothing loaded, so the loading view shows until page 1 is in again.
  const reload = () => queryClient.resetQueries({ queryKey: query.queryKey, exact: true });
  useRefreshOnPage(reload);

  // While any page request runs, asking again joins it instead of sending a second one.
  const loadNext = () => {
    if (list.hasNextPage) void list.fetchNextPage({ cancelRefetch: false });
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const largestOffset = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    if (nativeEvent.contentOffset.y >= largestOffset - spacing.loadAhead) loadNext();
  };

  // A page too short to scroll could never reach the end, so the next one is asked for at once;
  // after a failure only the retry button asks again.
  const onContentSizeChange = (_width: number, height: number) => {
    if (items.length > 0 && !list.isError && height - viewportHeight.current <= spacing.loadAhead) {
      loadNext();
    }
  };

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    viewportHeight.current = nativeEvent.layout.height;
  };

  const state = list.isPending ? (
    <LoadingView />
  ) : list.isError && items.length === 0 ? (
    <ErrorView message={ApiException.from(list.error).message} retry={() => void reload()} />
  ) : null;
  if (state) {
    if (!header) return state;
    return (
      <View style={styles.fill}>
        <View style={headerPadding(padding)}>{header}</View>
        {state}
      </View>
    );
  }

  // A failed next page is asked for again; a failed reload of the pages shown is run again.
  const retry = list.isFetchNextPageError ? loadNext : () => void list.refetch();
  const footer = list.isFetchingNextPage ? (
    <ActivityIndicator style={styles.progress} testID={`${testID}-loading-more`} />
  ) : list.isError ? (
    <Button
      mode="text"
      onPress={retry}
      textColor={Brand.navy}
      labelStyle={styles.retryLabel}
      contentStyle={styles.retryContent}
      accessibilityLabel={retryMoreLabel}
      testID={`${testID}-load-more-retry`}
    >
      {retryMoreLabel}
    </Button>
  ) : (
    <View style={{ height: spacing.endGap }} />
  );

  const savedAt = offlineSavedAt(list);
  return (
    <>
      <FlatList
        {...scrollRegionProps(scrollRegionLabel)}
        testID={testID}
        data={items}
        renderItem={({ item, index }) => itemBuilder(item, index)}
        keyExtractor={keyExtractor}
        contentContainerStyle={padding}
        ListHeaderComponent={header}
        ListEmptyComponent={
          header ? null : (
            <View style={[styles.emptyBox, { height: spacing.emptyHeight }]}>
              <EmptyState message={emptyMessage} icon={emptyIcon} />
            </View>
          )
        }
        ListFooterComponent={items.length > 0 ? footer : null}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        alwaysBounceVertical
        refreshControl={
          <AppRefreshControl refreshing={list.isRefetching} onRefresh={() => void reload()} />
        }
      />
      {savedAt === null ? null : <OfflineNotice savedAt={savedAt} />}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { margin: 16 },
  emptyBox: { justifyContent: 'center' },
  retryLabel: font('semiBold'),
  retryContent: { minHeight: 48 },
});
