/*
 * Shows the drivers as a paged list under a search box and status chips, with a button for adding
 * one. The chosen status and the paused search text are the inputs of the list query, so changing
 * either asks for a different list. Tiles and the add button share one way of opening a screen,
 * which restarts the lists when that screen closes.
 */
import type { AccountStatus } from '@contract/vocabulary/fleet';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB, TextInput } from 'react-native-paper';

import { listMaxWidth } from '@/core/layout/column-widths';
import { ReadableColumn } from '@/core/layout/readable-column';
import { usePushForResult } from '@/core/router/navigation';
import { Brand } from '@/core/theme/palette';
import { AppTextField } from '@/core/widgets/app-text-field';
import { fieldIcon } from '@/core/widgets/forms/field-icon';
import { StatusFilterChips, type StatusFilter } from '@/core/widgets/lists/status-filter-chips';
import { useAdminDriversList, useRestartDriverLists } from '@/features/admin/data/drivers-queries';
import type { AppUser } from '@/features/shared/models/app-user';

import { AdminPagedList } from '../widgets/admin-paged-list';
import { DriverTile } from '../widgets/tiles/driver-tile';
import { useSearchPause } from '../widgets/use-search-pause';

const SEARCH_HINT = 'Search name, username, phone';

/**
 * A null status means no filter and is also the state the screen starts in, so the All chip is
 * selected at first.
 */
const STATUS_FILTERS: readonly StatusFilter<AccountStatus>[] = [
  { label: 'All', status: null },
  { label: 'Active', status: 'active' },
  { label: 'Inactive', status: 'inactive' },
];

/**
 * The drivers section: a search applied once per pause in typing, the account-state chips and
 * the list. A driver's screen or the new-driver form, once closed, starts the list over.
 */
export function DriversScreen() {
  // The hook gives two texts: text follows the keys and fills the box, while search changes after
  // the pause and goes to the query. Passing text to the query would send a request per key.
  const search = useSearchPause();
  const [status, setStatus] = useState<string | null>(null);
  const drivers = useAdminDriversList(status, search.search);
  const restartLists = useRestartDriverLists();
  const pushForResult = usePushForResult();

  // The value the screen closes with is ignored, so the lists restart even if nothing was saved
  // there. This also covers a new driver's form that was replaced by the driver's own screen and
  // closes without a value.
  const open = (path: string) => {
    void pushForResult(path).then(() => restartLists());
  };

  return (
    <View style={styles.page}>
      <ReadableColumn width={listMaxWidth} style={styles.controls}>
        <View style={styles.search}>
          <AppTextField
            testID="drivers-search"
            placeholder={SEARCH_HINT}
            accessibilityLabel={SEARCH_HINT}
            value={search.text}
            onChangeText={search.onChangeText}
            autoCapitalize="none"
            autoCorrect={false}
            left={fieldIcon('magnify')}
            right={
              search.text !== '' ? (
                <TextInput.Icon
                  icon="close"
                  onPress={search.clear}
                  accessibilityLabel="Clear search"
                  testID="drivers-search-clear"
                />
              ) : undefined
            }
          />
        </View>
        <StatusFilterChips
          filters={STATUS_FILTERS}
          selected={status}
          onSelect={setStatus}
          testID="drivers-status"
        />
      </ReadableColumn>
      <AdminPagedList<AppUser>
        query={drivers}
        itemBuilder={(driver) => (
          <DriverTile driver={driver} onTap={() => open(`/admin/drivers/${driver.id}`)} />
        )}
        keyExtractor={(driver) => String(driver.id)}
        emptyText="No drivers found"
        testID="drivers-list"
      />
      <FAB
        icon="account-plus"
        label="Add driver"
        color={Brand.white}
        onPress={() => open('/admin/drivers/new')}
        style={styles.fab}
        uppercase={false}
        accessibilityLabel="Add driver"
        testID="drivers-add"
      />
    </View>
  );
}

/**
 * The controls neither grow nor shrink, which leaves the remaining height to the list. The add
 * button is positioned absolutely and so floats over the list's lower right corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  controls: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Brand.navy },
});
