import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Divider, List } from 'react-native-paper';

import { ApiException } from '@/core/network/api-exception';
import { AppTextField } from '@/core/widgets/app-text-field';
import { fieldIcon } from '@/core/widgets/forms/field-icon';
import { EmptyState, ErrorView } from '@/core/widgets/state-views';

import { DialogCancelButton } from './dialog-cancel-button';

export type SearchPickerOptions<T> = {
  title: string;
  /** Shown when no item matches, or there are none. */
  emptyText: string;
  /** Reads the whole list once per opening (and again on retry). */
  load: () => Promise<readonly T[]>;
  labelOf: (item: T) => string;
  subtitleOf?: (item: T) => string | null | undefined;
  leadingOf?: (item: T) => ReactNode;
};

type SearchPickerDialogProps<T> = SearchPickerOptions<T> & {
  /** The tapped item, or null on cancel or any other way out. */
  onClose: (item: T | null) => void;
};

type Loaded<T> =
  | { state: 'loading' }
  | { state: 'loaded'; items: readonly T[] }
  | { state: 'failed'; message: string };

/** Whether `item` matches the lower-case `query` by its label or its subtitle. */
function matches<T>(item: T, query: string, options: SearchPickerOptions<T>): boolean {
  if (query === '') return true;
  if (options.labelOf(item).toLowerCase().includes(query)) return true;
  return options.subtitleOf?.(item)?.toLowerCase().includes(query) ?? false;
}

/**
 * A choose-one dialog over a list read once when it opens; typing filters that list in memory.
 */
export function SearchPickerDialog<T>(props: SearchPickerDialogProps<T>) {
  const { title, emptyText, load, labelOf, subtitleOf, leadingOf, onClose } = props;
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded<T>>({ state: 'loading' });
  const [query, setQuery] = useState('');
  const [text, setText] = useState('');

  useEffect(() => {
    // A retry replaces the load before it: a late answer of that one is dropped.
    let current = true;
    load().then(
      (items) => current && setLoaded({ state: 'loaded', items }),
      (error: unknown) =>
        current && setLoaded({ state: 'failed', message: ApiException.from(error).message }),
    );
    return () => {
      current = false;
    };
    // The dialog is built once per opening, so `load` stays the same: only a retry loads again.
  }, [attempt, load]);

  const retry = () => {
    setLoaded({ state: 'loading' });
    setAttempt((count) => count + 1);
  };

  const search = (value: string) => {
    setText(value);
    setQuery(value.toLowerCase());
  };

  let results: ReactNode;
  if (loaded.state === 'loading') {
    results = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" testID="search-picker-loading" />
      </View>
    );
  } else if (loaded.state === 'failed') {
    results = <ErrorView message={loaded.message} retry={retry} />;
  } else {
    const shown = loaded.items
      .map((item, index) => ({ item, index }))
      .filter(({ item }) => matches(item, query, props));
    results =
      shown.length === 0 ? (
        <EmptyState message={emptyText} icon="inbox" />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={({ index }) => String(index)}
          ItemSeparatorComponent={Divider}
          keyboardShouldPersistTaps="handled"
          testID="search-picker-results"
          renderItem={({ item: { item, index } }) => {
            const label = labelOf(item);
            const subtitle = subtitleOf?.(item);
            const leading = leadingOf?.(item);
            return (
              <List.Item
                title={label}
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

  return (
    <Dialog visible onDismiss={() => onClose(null)} testID="search-picker">
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <AppTextField
          placeholder="Search"
          accessibilityLabel="Search"
          value={text}
          onChangeText={search}
          left={fieldIcon('magnify')}
          autoCorrect={false}
          testID="search-picker-search"
        />
        <View style={styles.results}>{results}</View>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogCancelButton onPress={() => onClose(null)} testID="search-picker-cancel" />
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 420, height: 420, alignSelf: 'center' },
  results: { flex: 1, marginTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leading: { justifyContent: 'center', paddingLeft: 8 },
});
