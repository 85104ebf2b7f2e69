import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePullToRefresh } from '@/core/hooks/use-pull-to-refresh';
import { ReadableColumn } from '@/core/layout/readable-column';
import { AppButton } from '@/core/widgets/app-button';
import { QueryView } from '@/core/widgets/query-view';
import { RefreshableScrollView } from '@/core/widgets/refreshable-scroll-view';
import { EmptyState, type IconName } from '@/core/widgets/state-views';

export type CardsTabProps<T> = {
  /** The record's whole list (a truck's plans, a driver's papers). */
  query: UseQueryResult<readonly T[]>;
  card: (item: T) => ReactNode;
  /** The button over the cards that adds one; busy while an add runs in place. */
  add: { label: string; busy?: boolean; onPress: () => void };
  empty: { text: string; icon: IconName };
  /** The page's id; the add button's is `{testID}-add`. */
  testID: string;
};

/** A detail screen's tab of cards: the add button, then the cards or the empty state; pull reads again. */
export function CardsTab<T>({ query, card, add, empty, testID }: CardsTabProps<T>) {
  const { refreshing, onRefresh } = usePullToRefresh(() => query.refetch({ throwOnError: true }));
  return (
    <RefreshableScrollView
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      <ReadableColumn>
        <View style={styles.add}>
          <AppButton
            label={add.label}
            busyLabel={add.label}
            icon="plus"
            busy={add.busy ?? false}
            onPress={add.onPress}
            testID={`${testID}-add`}
          />
        </View>
        <QueryView query={query}>
          {(items) =>
            items.length === 0 ? (
              <EmptyState message={empty.text} icon={empty.icon} />
            ) : (
              items.map(card)
            )
          }
        </QueryView>
      </ReadableColumn>
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  add: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
});
