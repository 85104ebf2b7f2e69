import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { AppPage } from '@/core/widgets/app-page';
import { SNACK_CLEARANCE } from '@/core/widgets/feedback/feedback-snackbar';
import { QueryView } from '@/core/widgets/query-view';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';

type AdminDetailPageProps<T> = {
  title: string;
  onBack: () => void;
  query: UseQueryResult<T>;
  /** The scrolling page's id. */
  testID: string;
  /** The sections of the record. */
  children: (value: NonNullable<T>) => ReactNode;
  /** What stays below the scrolling page, such as a bar of actions. */
  footer?: (value: NonNullable<T>) => ReactNode;
};

/**
 * One record for the administrator: its loading, failure and content faces, the content in a
 * centred column that reloads on a pull.
 */
export function AdminDetailPage<T>({
  title,
  onBack,
  query,
  testID,
  children,
  footer,
}: AdminDetailPageProps<T>) {
  const { refreshing, onRefresh } = usePullToRefresh(() => query.refetch({ throwOnError: true }));
  return (
    <AppPage title={title} onBack={onBack}>
      <QueryView query={query}>
        {(value) => (
          <>
            <RefreshableScrollView
              refreshing={refreshing}
              onRefresh={onRefresh}
              style={styles.scroll}
              contentContainerStyle={styles.content}
              testID={testID}
            >
              {children(value)}
            </RefreshableScrollView>
            {footer?.(value)}
          </>
        )}
      </QueryView>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // Its end scrolls clear of a snack bar, so a form's button there can be pressed again.
  content: {
    flexGrow: 1,
    padding: 16,
    paddingBottom: SNACK_CLEARANCE,
    width: '100%',
    maxWidth: 1200,
    alignSelf: 'center',
  },
});
