import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DefaultError, QueryKey, UseQueryOptions } from '@tanstack/react-query';

import { AppDialog } from '@/core/widgets/app-dialog';
import { AppTextField } from '@/core/widgets/app-text-field';
import { fieldIcon } from '@/core/widgets/forms/field-icon';
import type { PagedQueryOptions } from '@/core/widgets/lists/paged-query';

import { DialogCancelButton } from './dialog-cancel-button';
import { SearchedResults, WholeListResults } from './search-picker-results';
import { useSearchPause } from './use-search-pause';

/** How one item is shown in the picker. */
export type PickerItemLook<T> = {
  labelOf: (item: T) => string;
  subtitleOf?: (item: T) => string | null | undefined;
  leadingOf?: (item: T) => ReactNode;
};

/** The whole list, as a cached query of the feature's data: typing filters it in memory. */
export type WholeListQuery<T> = UseQueryOptions<T[], DefaultError, T[], QueryKey>;

/** The list a page at a time for a search text, as a paged query of the feature's data. */
export type SearchedListQuery<T> = (search: string) => PagedQueryOptions<T>;

export type SearchPickerOptions<T> = PickerItemLook<T> & {
  title: string;
  /** Shown when no item matches, or there are none. */
  emptyText: string;
  /** Leaves out the items it refuses (the truck's own driver, say). */
  offers?: (item: T) => boolean;
} & (
    | { whole: WholeListQuery<T>; searched?: undefined }
    /** The first page shows at once; typing asks the server once it pauses; more load on scroll. */
    | { searched: SearchedListQuery<T>; whole?: undefined }
  );

type SearchPickerDialogProps<T> = SearchPickerOptions<T> & {
  /** The tapped item, or null on cancel or any other way out. */
  onClose: (item: T | null) => void;
};

/**
 * A choose-one dialog over a driver or truck list read through the feature's cached queries:
 * either the whole list, filtered in memory as the user types, or a list searched on the server
 * and read page by page.
 */
export function SearchPickerDialog<T>(props: SearchPickerDialogProps<T>) {
  const { title, onClose } = props;
  const field = useSearchPause();

  return (
    <AppDialog title={title} onDismiss={() => onClose(null)} testID="search-picker">
      <AppDialog.Content style={styles.content}>
        <AppTextField
          placeholder="Search"
          accessibilityLabel="Search"
          value={field.text}
          onChangeText={field.onChangeText}
          left={fieldIcon('magnify')}
          autoCorrect={false}
          testID="search-picker-search"
        />
        <View style={styles.results}>
          {props.whole ? (
            <WholeListResults {...props} query={props.whole} text={field.text} />
          ) : (
            <SearchedResults {...props} query={props.searched(field.search.trim())} />
          )}
        </View>
      </AppDialog.Content>
      <AppDialog.Actions>
        <DialogCancelButton onPress={() => onClose(null)} testID="search-picker-cancel" />
      </AppDialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 420, height: 420, alignSelf: 'center' },
  results: { flex: 1, marginTop: 8 },
});
