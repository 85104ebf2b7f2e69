import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useMounted } from '@/core/hooks/use-mounted';
import { ApiException } from '@/core/network/api-exception';
import type { Paginated } from '@/core/network/api-response';
import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';
import { AppRefreshControl } from '@/core/widgets/app-refresh-control';

import { EmptyState, ErrorView, LoadingView, type IconName } from '@/core/widgets/state-views';

/** How close to the end (in logical pixels) the list asks for the next page. */
const LOAD_AHEAD = 200;

type ListPadding = Pick<
  ViewStyle,
  'padding' | 'paddingVertical' | 'paddingHorizontal' | 'paddingTop' | 'paddingBottom'
>;

export type PaginatedListViewProps<T> = {
  /** One page of records; page numbers start at 1. */
  fetchPage: (page: number) => Promise<Paginated<T>>;
  itemBuilder: (item: T, index: number) => ReactElement;
  keyExtractor?: (item: T, index: number) => string;
  emptyMessage: string;
  emptyIcon: IconName;
  padding?: ListPadding;
  /** A different value (a filter, a counter) reloads the list from page 1. */
  reloadKey?: string | number | null;
  testID?: string;
};

type ListState<T> = {
  items: readonly T[];
  /** The last page loaded; 0 before the first. */
  page: number;
  lastPage: number;
  loading: boolean;
  /** Until the first page of a (re)load has finished. */
  initial: boolean;
  error: ApiException | null;
};

function freshState<T>(): ListState<T> {
  return { items: [], page: 0, lastPage: 1, loading: false, initial: true, error: null };
}

/**
 * The endless list: loads page 1, the next page when the user nears the end, and page 1 again on
 * pull-to-refresh, on retry, or when `reloadKey` changes. Answers that belong to an earlier load
 * are dropped.
 */
export function PaginatedListView<T>({
  fetchPage,
  itemBuilder,
  keyExtractor = (_item, index) => String(index),
  emptyMessage,
  emptyIcon,
  padding,
  reloadKey,
  testID = 'paginated-list',
}: PaginatedListViewProps<T>) {
  const mounted = useMounted();
  const [state, setState] = useState<ListState<T>>(freshState);
  const current = useRef(state);
  const generation = useRef(0);
  const viewportHeight = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  // The screen may pass a new function on every redraw; the latest one is used.
  const fetchPageRef = useRef(fetchPage);
  fetchPageRef.current = fetchPage;

  const update = useCallback((patch: Partial<ListState<T>>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  const loadNext = useCallback(async () => {
    const { loading, page, lastPage } = current.current;
    if (loading || page >= lastPage) return;
    const started = generation.current;
    const isCurrent = () => mounted.current && started === generation.current;
    update({ loading: true });
    try {
      const result = await fetchPageRef.current(page + 1);
      if (!isCurrent()) return;
      update({
        items: [...current.current.items, ...result.items],
        page: result.currentPage,
        lastPage: result.lastPage,
        error: null,
        loading: false,
        initial: false,
      });
    } catch (error) {
      if (!isCurrent()) return;
      update({ error: ApiException.from(error), loading: false, initial: false });
    }
  }, [mounted, update]);

  const reload = useCallback(async () => {
    generation.current += 1;
    update(freshState<T>());
    await loadNext();
  }, [loadNext, update]);

  useEffect(() => {
    void reload();
  }, [reload, reloadKey]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    if (mounted.current) setRefreshing(false);
  }, [mounted, reload]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const largestOffset = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    if (nativeEvent.contentOffset.y >= largestOffset - LOAD_AHEAD) void loadNext();
  };

  // A page too short to scroll could never reach the end, so the next one is asked for at once;
  // after a failure only the retry button asks again.
  const onContentSizeChange = (_width: number, height: number) => {
    const { error, items } = current.current;
    if (items.length > 0 && !error && height - viewportHeight.current <= LOAD_AHEAD) {
      void loadNext();
    }
  };

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    viewportHeight.current = nativeEvent.layout.height;
  };

  const { items, initial, error, loading } = state;
  if (initial && items.length === 0) return <LoadingView />;
  if (error && items.length === 0) {
    return <ErrorView message={error.message} retry={() => void reload()} />;
  }

  const footer = loading ? (
    <ActivityIndicator style={styles.progress} testID={`${testID}-loading-more`} />
  ) : error ? (
    <Button
      mode="text"
      onPress={() => void loadNext()}
      textColor={Brand.navy}
      labelStyle={styles.retryLabel}
      contentStyle={styles.retryContent}
      accessibilityLabel="Failed to load more. Tap to retry"
      testID={`${testID}-load-more-retry`}
    >
      Failed to load more. Tap to retry
    </Button>
  ) : (
    <View style={styles.end} />
  );

  return (
    <FlatList
      testID={testID}
      data={items}
      renderItem={({ item, index }) => itemBuilder(item, index)}
      keyExtractor={keyExtractor}
      contentContainerStyle={padding}
      ListEmptyComponent={
        <View style={styles.emptyBox}>
          <EmptyState message={emptyMessage} icon={emptyIcon} />
        </View>
      }
      ListFooterComponent={items.length > 0 ? footer : null}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      alwaysBounceVertical
      refreshControl={
        <AppRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
      }
    />
  );
}

const styles = StyleSheet.create({
  progress: { margin: 16 },
  end: { height: 24 },
  emptyBox: { height: 300, justifyContent: 'center' },
  retryLabel: font('semiBold'),
  retryContent: { minHeight: 48 },
});
